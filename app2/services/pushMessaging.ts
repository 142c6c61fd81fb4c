import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export type PushTokenCallback = (token: string) => void;

function tokenText(token: unknown): string | undefined {
  const data = (token as { data?: unknown } | null | undefined)?.data;
  return typeof data === 'string' && data.length > 0 ? data : undefined;
}

/** The device's push token, its refreshes and the notification permission. */
export const pushMessaging = {
  /** Passes this device's push token to the callback once it arrives; a failure calls nothing. */
  getDeviceToken(callback: PushTokenCallback): void {
    Notifications.getDevicePushTokenAsync().then(
      (token) => {
        const text = tokenText(token);
        if (text) callback(text);
      },
      () => {},
    );
  },

  /** Calls back with every new token; returns the function that stops listening. */
  subscribeToTokenRefresh(callback: PushTokenCallback): () => void {
    const subscription = Notifications.addPushTokenListener((token) => {
      const text = tokenText(token);
      if (text) callback(text);
    });
    return () => subscription.remove();
  },

  /** Asks for permission to show notifications; only iOS asks. */
  requestNotificationPermission(): void {
    if (Platform.OS !== 'ios') return;
    Notifications.requestPermissionsAsync().catch(() => {});
  },

  /** Passes every notification that arrives while the app is in the foreground. */
  addOnMessageListener(callback: (message: unknown) => void): () => void {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      callback(notification),
    );
    return () => subscription.remove();
  },
};
