import type { AnyAction } from 'redux';

export type ModalsState = Record<string, unknown>;

export const initialModalsState: ModalsState = {};

export function modalsReducer(state: ModalsState = initialModalsState, _action: AnyAction): ModalsState {
  return state;
}
