import type { AppEventsLogger as Logger } from 'react-native-fbsdk-next';

export type AppEventParams = Record<string, string | number | boolean>;

type KitParams = Record<string, string | number>;
type KitLogger = typeof Logger & { updateUserProperties?: (properties: Record<string, string>) => void };

let logger: KitLogger | null | undefined;

// The kit is loaded on first use; where its native module is missing, events are dropped.
function kit(): KitLogger | null {
  if (logger === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      logger = (require('react-native-fbsdk-next') as { AppEventsLogger: KitLogger }).AppEventsLogger ?? null;
    } catch {
      logger = null;
    }
  }
  return logger;
}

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
  get available(): boolean {
    return kit() !== null;
  },
  logEvent(name: string, params: AppEventParams): void {
    kit()?.logEvent(name, kitParams(params));
  },
  setUserID(id: string | null): void {
    kit()?.setUserID(id);
  },
  /** Custom user properties; current kits dropped the call, so it is used only where present. */
  updateUserProperties(properties: Record<string, string>): void {
    kit()?.updateUserProperties?.(properties);
  },
};
