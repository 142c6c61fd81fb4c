import type React from 'react';
import { AppRegistry, type ComponentProvider } from 'react-native';

import { BACKGROUND_MESSAGE_TASK } from './PVFirebaseBGMessaging';

export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/** Pages that test builds of the web app draw in place of the app, by the address's `page` parameter. */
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
