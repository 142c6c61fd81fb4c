import { AppRegistry, type ComponentProvider } from 'react-native';

export const BACKGROUND_MESSAGE_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/** The browser has no background messages; the page's root element hosts the app. */
export function registerApp(appName: string, root: ComponentProvider, _onBackgroundMessage: BackgroundMessageHandler): void {
  AppRegistry.registerComponent(appName, root);
  if (process.env.EXPO_PUBLIC_EXPOSE_STORE === '1') {
    (window as unknown as { __pvAppRegistry?: typeof AppRegistry }).__pvAppRegistry = AppRegistry;
  }
  const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
  if (rootTag) AppRegistry.runApplication(appName, { rootTag });
}
