import { createAppStore } from './createAppStore';

/** The one store of the run, created when this module loads. */
export const appStore = createAppStore();
