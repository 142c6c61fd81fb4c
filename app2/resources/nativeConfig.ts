/*
 * Builds the app's configuration and version records from inputs that the caller supplies, reading
 * no globals itself. For an address, a usable value in an earlier source beats a later one, then
 * come the build settings, then a default derived from the origin. Firebase options are merged per
 * field over the demo set, while the sign-in options are taken whole from one source. The service
 * address is settled before the emulator hosts, because it helps decide whether they get defaults.
 */
import type { PublicSettings } from './publicSettings';

/** Firebase app options, with the environment word used inside push topic names. */
export interface PVFirebaseOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
  env?: string;
  /**
   * Lets options not listed above pass through the merge unchanged.
   */
  [option: string]: unknown;
}

export interface PaviloraConfigRecord {
  pvServiceBaseUrl: string;
  pvChatsBaseUrl: string;
  pvWsUrl: string;
  firebaseConfig: PVFirebaseOptions;
  dynamicLinkDomain: string;
  googleSigninConfig: Record<string, unknown>;
  /** host:port of the identity emulator; set only for local runs. */
  authEmulatorHost?: string;
  /** host:port of the service answering storage calls; set only for local runs. */
  storageEmulatorHost?: string;
}

export interface PVAppRecord {
  version: string;
}

/** Values of the host, of the app config's `extra`, or of build settings; any may be missing. */
export type ConfigSource = Partial<Omit<PaviloraConfigRecord, 'firebaseConfig'>> & {
  /**
   * The text form is parsed as JSON; text that does not parse contributes no options.
   */
  firebaseConfig?: Partial<PVFirebaseOptions> | string;
};

const LOCAL_AUTH_EMULATOR_HOST = 'localhost:9099';

const demoFirebaseOptions: PVFirebaseOptions = {
  apiKey: 'demo-local-key',
  authDomain: 'demo-pavilora.firebaseapp.com',
  projectId: 'demo-pavilora',
  storageBucket: 'demo-pavilora.appspot.com',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0000000000000000000000',
  env: 'local',
};

/**
 * Treats blank text and non-text values as unset, so the `??` chains below move on to the next
 * choice; other text is returned trimmed.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function parseOptions(value: unknown): Partial<PVFirebaseOptions> {
  if (typeof value === 'string') {
    try {
      // The parsed result goes through the same checks, so "[1]" or "null" gives an empty record,
      // and JSON encoded twice is unwrapped twice.
      return parseOptions(JSON.parse(value));
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Partial<PVFirebaseOptions>)
    : {};
}

/**
 * Drops undefined fields because spreading or assigning them would overwrite values already
 * merged; null is kept.
 */
function definedOnly<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** Whether an address points at this machine. */
export function isLocalAddress(address: string): boolean {
  try {
    const { hostname } = new URL(address);
    // `URL` reports an IPv6 host in brackets, hence the "[::1]" form. Text that is no absolute
    // address throws and counts as not local.
    return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]' || hostname === '::1';
  } catch {
    return false;
  }
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The configuration from its sources, the first source with a value winning; the local defaults
 * point at the local services on `origin` and at the identity emulator.
 */
export function buildPaviloraConfig(
  sources: ConfigSource[],
  settings: PublicSettings,
  origin: string,
  devBuild: boolean,
): PaviloraConfigRecord {
  const pick = (field: Exclude<keyof ConfigSource, 'firebaseConfig' | 'googleSigninConfig'>) => {
    for (const source of sources) {
      const value = text(source[field]);
      if (value) return value;
    }
    return undefined;
  };
  const base = origin.replace(/\/+$/, '');
  const pvServiceBaseUrl = pick('pvServiceBaseUrl') ?? text(settings.pvServiceBaseUrl) ?? `${base}/game`;
  const pvChatsBaseUrl = pick('pvChatsBaseUrl') ?? text(settings.pvChatsBaseUrl) ?? `${base}/chat`;
  const pvWsUrl = pick('pvWsUrl') ?? text(settings.pvWsUrl) ?? `${base.replace(/^http/, 'ws')}/ws`;
  const dynamicLinkDomain = pick('dynamicLinkDomain') ?? text(settings.dynamicLinkDomain) ?? base;

  const fromSettings = definedOnly({
    apiKey: text(settings.firebaseApiKey),
    authDomain: text(settings.firebaseAuthDomain),
    projectId: text(settings.firebaseProjectId),
    storageBucket: text(settings.firebaseStorageBucket),
    messagingSenderId: text(settings.firebaseMessagingSenderId),
    appId: text(settings.firebaseAppId),
    measurementId: text(settings.firebaseMeasurementId),
    env: text(settings.firebaseEnv),
  });
  const firebaseConfig: PVFirebaseOptions = { ...demoFirebaseOptions, ...fromSettings };
  // Later assignments overwrite earlier ones, so going from last source to first leaves the first
  // source on top. The copy keeps `reverse` from reordering the caller's array.
  for (const source of [...sources].reverse()) Object.assign(firebaseConfig, definedOnly(parseOptions(source.firebaseConfig)));

  const googleSigninConfig =
    sources.map((s) => s.googleSigninConfig).find((c) => typeof c === 'object' && c !== null) ??
    definedOnly({ webClientId: text(settings.googleWebClientId) });

  // Uses the resolved service address, not the origin: a remote service turns the defaults off
  // even on a local page, unless this is a development build.
  const local = devBuild || isLocalAddress(pvServiceBaseUrl);
  const authEmulatorHost =
    pick('authEmulatorHost') ?? text(settings.authEmulatorHost) ?? (local ? LOCAL_AUTH_EMULATOR_HOST : undefined);
  // The default host comes from the origin, so it stays unset when the origin cannot be parsed.
  const storageEmulatorHost =
    pick('storageEmulatorHost') ?? text(settings.storageEmulatorHost) ?? (local ? hostOf(base) : undefined);

  return {
    pvServiceBaseUrl,
    pvChatsBaseUrl,
    pvWsUrl,
    firebaseConfig,
    dynamicLinkDomain,
    googleSigninConfig,
    ...(authEmulatorHost ? { authEmulatorHost } : {}),
    ...(storageEmulatorHost ? { storageEmulatorHost } : {}),
  };
}

/**
 * Accepts dot-separated digit groups only: "7" and "1.4.2" match, "2.1.0-beta" and "v2" do not.
 */
const VERSION_TEXT = /^\d+(\.\d+)*$/;

export function buildPVApp(candidates: unknown[]): PVAppRecord {
  const version = candidates.map(text).find((v): v is string => !!v && VERSION_TEXT.test(v));
  return { version: version ?? '1.0.0' };
}
