export type PushTokenCallback = (token: string) => void;

/** The browser build has no push token: nothing is ever passed, and nothing waits for one. */
export const pushMessaging = {
  getDeviceToken(_callback: PushTokenCallback): void {},

  subscribeToTokenRefresh(_callback: PushTokenCallback): () => void {
    return () => {};
  },

  requestNotificationPermission(): void {},

  addOnMessageListener(_callback: (message: unknown) => void): () => void {
    return () => {};
  },
};
