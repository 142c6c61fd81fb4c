import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  getAuth,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

import { PaviloraConfig } from '../resources';
import { getFirebaseApp } from './firebaseApp';

let auth: Auth | undefined;

/** The identity service of the run: the session kept in the browser's storage, popups enabled. */
export function getFirebaseAuth(): Auth {
  if (auth) return auth;
  const app = getFirebaseApp();
  let created: Auth;
  try {
    created = initializeAuth(app, {
      persistence: browserLocalPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    });
  } catch {
    // Already initialised for this app (a reloaded module): take that one.
    created = getAuth(app);
  }
  const emulatorHost = PaviloraConfig.authEmulatorHost;
  if (emulatorHost && !created.emulatorConfig) {
    connectAuthEmulator(created, `http://${emulatorHost}`, { disableWarnings: true });
  }
  auth = created;
  return auth;
}
