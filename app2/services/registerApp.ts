import type React from 'react';
import { AppRegistry, type ComponentProvider } from 'react-native';

/** The task name under which the messaging kit runs data messages that arrive in the background. */
export const BACKGROUND_MESSAGE_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/** Pages that test builds of the web app draw in place of the app; phones have none. */
export type TestPages = Readonly<Record<string, () => Promise<React.ComponentType>>>;

export function registerApp(
  appName: string,
  root: ComponentProvider,
  onBackgroundMessage: BackgroundMessageHandler,
  _testPages?: TestPages,
): void {
  AppRegistry.registerComponent(appName, root);
  AppRegistry.registerHeadlessTask(BACKGROUND_MESSAGE_TASK, () => onBackgroundMessage);
}
