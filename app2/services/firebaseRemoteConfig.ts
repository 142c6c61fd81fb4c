import type * as FirebaseRemoteConfig from 'firebase/remote-config';

import { isRecord } from './safeReaders';

type RemoteConfig = FirebaseRemoteConfig.RemoteConfig;

/** Cache lifetime of fetched values: a fetch within six hours of the last one is answered locally. */
export const REMOTE_CONFIG_CACHE_SECONDS = 21600;

/** The keys in the order their values are applied. */
export const remoteConfigKeys = Object.freeze([
  'locale_en',
  'locale_ta',
  'locale_hi',
  'locale_bn',
  'locale_si',
  'banner_alerts',
  'pavilora_faq',
  'pavilora_rules',
  'pavilora_how_to_play',
  'pavilora_version',
  'pavilora_configs',
] as const);

export type RemoteConfigKey = (typeof remoteConfigKeys)[number];

/** The creators the loaded values go to, bound to the store. */
export interface RemoteConfigActions {
  updateBannerAlerts(banners: unknown[]): unknown;
  faqUpdated(faq: unknown[]): unknown;
  rulesUpdated(rules: Record<string, unknown>): unknown;
  htpUpdated(steps: unknown[]): unknown;
  remoteVersionUpdated(info: unknown): unknown;
  configsUpdated(configs: Record<string, unknown>): unknown;
}

/** The remote-configuration service's calls, injectable so that tests can stand in for them. */
export type RemoteConfigBackend = Pick<
  typeof FirebaseRemoteConfig,
  'isSupported' | 'fetchConfig' | 'activate' | 'getValue'
> & {
  getRemoteConfig(): RemoteConfig;
};

type RemoteConfigDefaults = Partial<Record<RemoteConfigKey, unknown>>;

export interface RemoteConfigEnvironment {
  /** Absent where the service cannot run; the defaults apply. */
  backend?: RemoteConfigBackend;
  /** The built-in value of each key that has one (may arrive later: it can be fetched on demand). */
  defaults: () => RemoteConfigDefaults | Promise<RemoteConfigDefaults>;
  replaceStringTable: (language: string, table: unknown) => unknown;
  /** The running platform's name, the key of its version notice. */
  platform: string;
  trace: (message: string) => void;
}

function listIn(value: unknown, field: string): unknown[] {
  const list = isRecord(value) ? value[field] : undefined;
  if (!Array.isArray(list)) throw new Error(`no list ${field}`);
  return list;
}

function recordOf(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new Error('not a record');
  return value;
}

/** The remote-configuration member of `FirebaseUtils`. */
export function createRemoteConfig(env: RemoteConfigEnvironment) {
  let instance: Promise<RemoteConfig | null> | undefined;

  // Built-in values that cannot be had (their code failed to load) count as none.
  const builtIn = async (): Promise<RemoteConfigDefaults> => {
    try {
      return await env.defaults();
    } catch {
      env.trace('Built-in configuration not loaded');
      return {};
    }
  };

  const textsOf = (defaults: RemoteConfigDefaults): Record<string, string> => {
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(defaults)) {
      if (value !== undefined) texts[key] = JSON.stringify(value);
    }
    return texts;
  };

  // A built-in value as the service would hand it: a copy, except the string tables, which the text
  // kit copies itself (and keeps as they are when they are the tables it already holds).
  const builtInValue = (defaults: RemoteConfigDefaults, key: RemoteConfigKey): unknown => {
    const value = defaults[key];
    if (value === undefined || key.startsWith('locale_')) return value;
    return JSON.parse(JSON.stringify(value));
  };

  const service = (): Promise<RemoteConfig | null> => {
    const backend = env.backend;
    if (!backend) return Promise.resolve(null);
    instance ??= backend.isSupported().then(
      (supported) => (supported ? backend.getRemoteConfig() : null),
      () => null,
    );
    return instance.catch(() => null);
  };

  const apply = (key: RemoteConfigKey, value: unknown, actions: RemoteConfigActions): void => {
    switch (key) {
      case 'locale_en':
      case 'locale_ta':
      case 'locale_hi':
      case 'locale_bn':
      case 'locale_si':
        if (env.replaceStringTable(key.slice('locale_'.length), recordOf(value)) === false)
          throw new Error('no table');
        return;
      case 'banner_alerts':
        actions.updateBannerAlerts(listIn(value, 'banners'));
        return;
      case 'pavilora_faq':
        actions.faqUpdated(listIn(value, 'faq'));
        return;
      case 'pavilora_rules':
        actions.rulesUpdated(recordOf(value));
        return;
      case 'pavilora_how_to_play':
        actions.htpUpdated(listIn(value, 'how_to_play'));
        return;
      case 'pavilora_version':
        actions.remoteVersionUpdated(recordOf(value)[env.platform]);
        return;
      case 'pavilora_configs':
        actions.configsUpdated(recordOf(value));
        return;
    }
  };

  /** Reads and applies each key's value on its own: a bad value skips that key only. */
  const applyAll = (read: (key: RemoteConfigKey) => unknown, actions: RemoteConfigActions): void => {
    for (const key of remoteConfigKeys) {
      try {
        apply(key, read(key), actions);
      } catch {
        // Skipped: no value, not JSON, or a value of the wrong shape.
      }
    }
  };

  return {
    /**
     * Registers the built-in values, fetches and activates the remote ones and hands every key's
     * active value to its consumer. Without the service, or when the fetch fails, the active or
     * built-in values are applied all the same.
     */
    loadConfigs(actions: RemoteConfigActions, onComplete?: () => void): void {
      Promise.all([service(), builtIn()])
        .then(async ([remoteConfig, builtIns]) => {
          if (!remoteConfig || !env.backend) {
            applyAll((key) => builtInValue(builtIns, key), actions);
            return;
          }
          const defaults = textsOf(builtIns);
          const fromDefaults = (key: RemoteConfigKey) => defaults[key] ?? '';
          const backend = env.backend;
          remoteConfig.defaultConfig = defaults;
          remoteConfig.settings.minimumFetchIntervalMillis = REMOTE_CONFIG_CACHE_SECONDS * 1000;
          try {
            await backend.fetchConfig(remoteConfig);
            const activated = await backend.activate(remoteConfig);
            if (!activated) onComplete?.();
          } catch {
            env.trace('Remote configuration not fetched; applying the held values');
          }
          applyAll((key) => {
            let text: string;
            try {
              text = backend.getValue(remoteConfig, key).asString();
            } catch {
              text = fromDefaults(key);
            }
            return JSON.parse(text);
          }, actions);
        })
        .catch(() => env.trace('Remote configuration not applied'))
        .then(() => onComplete?.());
    },
  };
}

export type FirebaseRemoteConfigGroup = ReturnType<typeof createRemoteConfig>;
