import { navigationActions } from './navigationActions';

/** Every action creator of the app, merged; names are unique across the groups. */
export const PVActions = {
  ...navigationActions,
};

export type PVActionSet = typeof PVActions;
