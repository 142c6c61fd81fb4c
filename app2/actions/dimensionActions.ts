import type { ScaledSize } from 'react-native';

import { ActionTypes } from './ActionTypes';

export const dimensionActions = {
  /** The screen's width, height, scale and font scale. */
  updateDimension: (dimensions: ScaledSize) => ({
    type: ActionTypes.DIMENSION_CHANGED,
    payload: { screen: dimensions },
  }),
};
