import { createAppStore } from './createAppStore';

/** The one store of the run, created when this module loads. */
export const appStore = createAppStore();

// Test builds let browser tests read the state; production builds never set this.
if (process.env.EXPO_PUBLIC_EXPOSE_STORE === '1' && typeof window !== 'undefined') {
  (window as unknown as { __pvStore?: typeof appStore }).__pvStore = appStore;
}
