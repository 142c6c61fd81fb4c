import type { AnyAction } from 'redux';

import { ActionTypes } from '../../actions';
import { getSize, type SizeClass } from '../../resources';
import { isPlainRecord, sanitize } from '../recordMerge';

export interface DimensionsState {
  width?: number;
  height?: number;
  /** The size class of the screen. */
  size: SizeClass;
  /** Any further measure that the platform reports with the width and height. */
  [measure: string]: unknown;
}

export const initialDimensionsState: DimensionsState = { size: 'r' };

export function dimensionsReducer(state: DimensionsState = initialDimensionsState, action: AnyAction): DimensionsState {
  if (action.type !== ActionTypes.DIMENSION_CHANGED) return state;
  const screen: unknown = isPlainRecord(action.payload) ? action.payload.screen : undefined;
  if (!isPlainRecord(screen)) return state;
  return { ...state, ...sanitize(screen), size: getSize() };
}
