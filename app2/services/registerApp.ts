import { AppRegistry, type ComponentProvider } from 'react-native';

/** The task name under which the messaging kit runs data messages that arrive in the background. */
export const BACKGROUND_MESSAGE_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

export function registerApp(
  appName: string,
  root: ComponentProvider,
  onBackgroundMessage: BackgroundMessageHandler,
): void {
  AppRegistry.registerComponent(appName, root);
  AppRegistry.registerHeadlessTask(BACKGROUND_MESSAGE_TASK, () => onBackgroundMessage);
}
