import ExpoConstants from 'expo-constants';
import { NativeModules } from 'react-native';

import { buildPaviloraConfig, buildPVApp, type ConfigSource } from './nativeConfig';
import { publicSettings } from './publicSettings';

export type { PaviloraConfigRecord, PVAppRecord, PVFirebaseOptions } from './nativeConfig';

const LOCAL_ORIGIN = 'http://localhost:8081';

function record(value: unknown): ConfigSource {
  return typeof value === 'object' && value !== null ? (value as ConfigSource) : {};
}

const extra = (ExpoConstants.expoConfig?.extra ?? {}) as { paviloraConfig?: unknown };

/** The host's configuration module, else the app config's `extra`, else build settings and local defaults. */
export const PaviloraConfig = Object.freeze(
  buildPaviloraConfig(
    [record(NativeModules.PaviloraConfig), record(extra.paviloraConfig)],
    publicSettings,
    LOCAL_ORIGIN,
    typeof __DEV__ !== 'undefined' && __DEV__,
  ),
);

/** The host's app module: the app's version text. */
export const PVApp = Object.freeze(
  buildPVApp([
    (NativeModules.PVApp as { version?: unknown } | undefined)?.version,
    publicSettings.appVersion,
    ExpoConstants.expoConfig?.version,
  ]),
);
