import type { AnyAction } from 'redux';

export type UtilsState = Record<string, unknown>;

export const initialUtilsState: UtilsState = {};

export function utilsReducer(state: UtilsState = initialUtilsState, _action: AnyAction): UtilsState {
  return state;
}
