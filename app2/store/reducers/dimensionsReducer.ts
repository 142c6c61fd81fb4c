import type { AnyAction } from 'redux';

export type DimensionsState = Record<string, unknown>;

export const initialDimensionsState: DimensionsState = {};

export function dimensionsReducer(state: DimensionsState = initialDimensionsState, _action: AnyAction): DimensionsState {
  return state;
}
