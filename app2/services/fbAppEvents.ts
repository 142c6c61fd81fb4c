import { AppEventsLogger } from 'react-native-fbsdk-next';

export type AppEventParams = Record<string, string | number | boolean>;

type KitParams = Record<string, string | number>;

// The kit takes texts and numbers only.
function kitParams(params: AppEventParams): KitParams {
  const out: KitParams = {};
  for (const [key, value] of Object.entries(params)) {
    out[key] = typeof value === 'boolean' ? String(value) : value;
  }
  return out;
}

/** Facebook app events through the native kit. */
export const fbAppEvents = {
  available: true,
  logEvent(name: string, params: AppEventParams): void {
    AppEventsLogger.logEvent(name, kitParams(params));
  },
  setUserID(id: string | null): void {
    AppEventsLogger.setUserID(id);
  },
  /** Custom user properties; current kits dropped the call, so it is used only where present. */
  updateUserProperties(properties: Record<string, string>): void {
    const logger = AppEventsLogger as unknown as { updateUserProperties?: (p: Record<string, string>) => void };
    logger.updateUserProperties?.(properties);
  },
};
