// Not in the services barrel: importing it loads the Firebase kit; siblings import it directly.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { PaviloraConfig } from '../resources';

let app: FirebaseApp | undefined;

/** The one Firebase app of the run, made from the installation's options on first use. */
export function getFirebaseApp(): FirebaseApp {
  if (app) return app;
  const { env: _env, ...options } = PaviloraConfig.firebaseConfig;
  app = getApps().length > 0 ? getApp() : initializeApp(options);
  return app;
}
