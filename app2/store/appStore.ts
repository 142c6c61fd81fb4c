import { PVActions } from '../actions';
import { createAppStore } from './createAppStore';

/** The one store of the run, created when this module loads. */
export const appStore = createAppStore();

// Test builds let browser tests read the state; production builds never set this.
if (process.env.EXPO_PUBLIC_EXPOSE_STORE === '1' && typeof window !== 'undefined') {
  const testWindow = window as unknown as { __pvStore?: typeof appStore; __pvActions?: typeof PVActions };
  testWindow.__pvStore = appStore;
  testWindow.__pvActions = PVActions;
}
