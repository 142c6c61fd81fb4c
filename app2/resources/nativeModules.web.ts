/*
 * Web counterpart of the configuration module: both frozen records are built once, when the module
 * loads. The app config's `extra` is the only source passed, so its values win over the build
 * settings.
 */
import ExpoConstants from 'expo-constants';

import { buildPaviloraConfig, buildPVApp, type ConfigSource } from './nativeConfig';
import { publicSettings } from './publicSettings';

export type { PaviloraConfigRecord, PVAppRecord, PVFirebaseOptions } from './nativeConfig';

function pageOrigin(): string {
  // The `typeof` check avoids an error where no `location` exists, and a page with an opaque
  // origin reports the text "null".
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost:8081';
}

function record(value: unknown): ConfigSource {
  return typeof value === 'object' && value !== null ? (value as ConfigSource) : {};
}

const extra = (ExpoConstants.expoConfig?.extra ?? {}) as { paviloraConfig?: unknown };

/** Build settings, else the app config's `extra`, else the page's own origin (the local services). */
export const PaviloraConfig = Object.freeze(
  buildPaviloraConfig(
    [record(extra.paviloraConfig)],
    publicSettings,
    pageOrigin(),
    typeof __DEV__ !== 'undefined' && __DEV__,
  ),
);

export const PVApp = Object.freeze(buildPVApp([publicSettings.appVersion, ExpoConstants.expoConfig?.version]));
