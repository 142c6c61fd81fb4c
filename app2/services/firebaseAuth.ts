import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FirebaseAuth from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';

import { PaviloraConfig } from '../resources';
import { getFirebaseApp } from './firebaseApp';

type PersistenceFactory = (storage: typeof AsyncStorage) => Persistence;

let auth: Auth | undefined;

/** The phone keeps the session in its key-value storage where the identity kit offers that. */
function phonePersistence(): Persistence {
  const factory = (FirebaseAuth as unknown as { getReactNativePersistence?: PersistenceFactory })
    .getReactNativePersistence;
  return typeof factory === 'function' ? factory(AsyncStorage) : FirebaseAuth.inMemoryPersistence;
}

/** The identity service of the run. */
export function getFirebaseAuth(): Auth {
  if (auth) return auth;
  const app = getFirebaseApp();
  let created: Auth;
  try {
    created = FirebaseAuth.initializeAuth(app, { persistence: phonePersistence() });
  } catch {
    // Already initialised for this app (a reloaded module): take that one.
    created = FirebaseAuth.getAuth(app);
  }
  const emulatorHost = PaviloraConfig.authEmulatorHost;
  if (emulatorHost && !created.emulatorConfig) {
    FirebaseAuth.connectAuthEmulator(created, `http://${emulatorHost}`, { disableWarnings: true });
  }
  auth = created;
  return auth;
}
