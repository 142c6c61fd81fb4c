export type AppEventParams = Record<string, string | number | boolean>;

/** The browser has no Facebook app-event kit: every call does nothing. */
export const fbAppEvents = {
  available: false,
  logEvent(_name: string, _params: AppEventParams): void {},
  setUserID(_id: string | null): void {},
  updateUserProperties(_properties: Record<string, string>): void {},
};
