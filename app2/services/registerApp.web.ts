/*
 * Registers the root component and, where the page has a `root` element, starts the app or a test
 * page in it. A test page is loaded first, so it starts only after this function has returned.
 */
import { AppRegistry, type ComponentProvider } from 'react-native';

import type { BackgroundMessageHandler, TestPages } from './registerApp';

export type { BackgroundMessageHandler, TestPages } from './registerApp';

/** The browser has no background messages; the page's root element hosts the app. */
export function registerApp(
  appName: string,
  root: ComponentProvider,
  _onBackgroundMessage: BackgroundMessageHandler,
  testPages?: TestPages,
): void {
  AppRegistry.registerComponent(appName, root);
  if (process.env.EXPO_PUBLIC_EXPOSE_STORE === '1') {
    (window as unknown as { __pvAppRegistry?: typeof AppRegistry }).__pvAppRegistry = AppRegistry;
  }
  const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
  if (!rootTag) return;
  const page = testPages && new URLSearchParams(window.location.search).get('page');
  // Own keys only: `?page=toString` would otherwise find the method inherited from
  // `Object.prototype` and call it as a loader. An unknown or empty page leaves `load` undefined,
  // and the app itself starts.
  const load = page && Object.prototype.hasOwnProperty.call(testPages, page) ? testPages[page] : undefined;
  if (!load) {
    AppRegistry.runApplication(appName, { rootTag });
    return;
  }
  load().then((component) => {
    AppRegistry.registerComponent(`${appName}:${page}`, () => component);
    AppRegistry.runApplication(`${appName}:${page}`, { rootTag });
  });
}
