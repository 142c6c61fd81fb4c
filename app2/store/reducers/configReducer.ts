import type { AnyAction } from 'redux';

export type ConfigState = Record<string, unknown>;

export const initialConfigState: ConfigState = {};

export function configReducer(state: ConfigState = initialConfigState, _action: AnyAction): ConfigState {
  return state;
}
