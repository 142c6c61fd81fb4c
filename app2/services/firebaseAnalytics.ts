import type { Analytics } from 'firebase/analytics';

import { PaviloraConfig } from '../resources';

export type AnalyticsParams = Record<string, string | number | boolean>;

type AnalyticsModule = typeof import('firebase/analytics');

interface Instance {
  sdk: AnalyticsModule;
  analytics: Analytics;
}

let instance: Promise<Instance | null> | undefined;

// The kit is fetched on first use, so that the web build leaves it out of the first load. Jest
// has no dynamic import, so there it loads in line.
const loadSdk = (): Promise<AnalyticsModule> =>
  process.env.NODE_ENV === 'test'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      Promise.resolve(require('firebase/analytics') as AnalyticsModule)
    : import('firebase/analytics');

// Analytics needs a measurement id (a real project) and a runtime that supports it; elsewhere
// every call does nothing.
function getInstance(): Promise<Instance | null> {
  instance ??= (async () => {
    if (!PaviloraConfig.firebaseConfig.measurementId) return null;
    try {
      const sdk = await loadSdk();
      if (!(await sdk.isSupported())) return null;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { getFirebaseApp } = require('./firebaseApp') as typeof import('./firebaseApp');
      return { sdk, analytics: sdk.getAnalytics(getFirebaseApp()) };
    } catch {
      return null;
    }
  })();
  return instance;
}

function withInstance(call: (sdk: AnalyticsModule, analytics: Analytics) => void): void {
  void getInstance().then((ready) => {
    if (!ready) return;
    try {
      call(ready.sdk, ready.analytics);
    } catch {
      // Analytics never disturbs the app.
    }
  });
}

/** Firebase Analytics where the runtime supports it. */
export const firebaseAnalytics = {
  isAvailable: async (): Promise<boolean> => (await getInstance()) !== null,
  logEvent(name: string, params: AnalyticsParams): void {
    withInstance((sdk, analytics) => sdk.logEvent(analytics, name, params));
  },
  setCurrentScreen(screen: string): void {
    withInstance((sdk, analytics) =>
      sdk.logEvent(analytics, 'screen_view', { firebase_screen: screen, firebase_screen_class: screen }),
    );
  },
  setUserId(id: string | null): void {
    withInstance((sdk, analytics) => sdk.setUserId(analytics, id));
  },
  setUserProperty(name: string, value: string): void {
    withInstance((sdk, analytics) => sdk.setUserProperties(analytics, { [name]: value }));
  },
};
