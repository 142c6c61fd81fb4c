import { navigationActions } from './navigationActions';

/** Navigation, modals, alerts, help tips and banners. */
export const localActions = {
  ...navigationActions,
};
