import {
  getAnalytics,
  isSupported,
  logEvent,
  setUserId,
  setUserProperties,
  type Analytics,
} from 'firebase/analytics';

import { PaviloraConfig } from '../resources';
import { getFirebaseApp } from './firebaseApp';

export type AnalyticsParams = Record<string, string | number | boolean>;

let analytics: Promise<Analytics | null> | undefined;

// Analytics needs a measurement id (a real project) and a runtime that supports it;
// elsewhere every call does nothing.
function getInstance(): Promise<Analytics | null> {
  analytics ??= (async () => {
    if (!PaviloraConfig.firebaseConfig.measurementId) return null;
    try {
      return (await isSupported()) ? getAnalytics(getFirebaseApp()) : null;
    } catch {
      return null;
    }
  })();
  return analytics;
}

function withInstance(call: (instance: Analytics) => void): void {
  void getInstance().then((instance) => {
    if (!instance) return;
    try {
      call(instance);
    } catch {
      // Analytics never disturbs the app.
    }
  });
}

/** Firebase Analytics where the runtime supports it. */
export const firebaseAnalytics = {
  isAvailable: async (): Promise<boolean> => (await getInstance()) !== null,
  logEvent(name: string, params: AnalyticsParams): void {
    withInstance((instance) => logEvent(instance, name, params));
  },
  setCurrentScreen(screen: string): void {
    withInstance((instance) =>
      logEvent(instance, 'screen_view', { firebase_screen: screen, firebase_screen_class: screen }),
    );
  },
  setUserId(id: string | null): void {
    withInstance((instance) => setUserId(instance, id));
  },
  setUserProperty(name: string, value: string): void {
    withInstance((instance) => setUserProperties(instance, { [name]: value }));
  },
};
