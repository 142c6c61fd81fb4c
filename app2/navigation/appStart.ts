import { PVActions } from '../actions';
import {
  createFirebaseUtils,
  getCurrentIdToken,
  installFirebaseUtils,
  installImageRequests,
  setPVHttpTokenSource,
  type FirebaseUtilsService,
} from '../services';
import { countSubscribers, createAppStore, type AppStore } from '../store';

/** What the start-up made: the one store of the run and the Firebase service object. */
export interface StartedApp {
  store: AppStore;
  firebase: FirebaseUtilsService;
}

let started: StartedApp | undefined;

/**
 * The composition root: wires the services and creates the store, once per run; later calls
 * return what the first made. `AppRoot` calls it before its first frame.
 */
export function startApp(): StartedApp {
  if (started) return started;
  // Authorised requests whose caller passed no token take the current account's.
  setPVHttpTokenSource(getCurrentIdToken);
  installImageRequests();
  const firebase = installFirebaseUtils(createFirebaseUtils());
  const store = createAppStore();
  started = { store, firebase };
  // Test builds let browser tests drive sign-on and read the state; production builds never do.
  if (process.env.EXPO_PUBLIC_EXPOSE_STORE === '1' && typeof window !== 'undefined') {
    Object.assign(window, {
      __pvFirebase: firebase,
      __pvStore: store,
      __pvActions: PVActions,
      __pvStoreSubscribers: countSubscribers(store),
    });
  }
  return started;
}
