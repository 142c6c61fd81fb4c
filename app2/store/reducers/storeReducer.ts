import type { AnyAction } from 'redux';

export type StoreState = Record<string, unknown>;

export const initialStoreState: StoreState = {};

export function storeReducer(state: StoreState = initialStoreState, _action: AnyAction): StoreState {
  return state;
}
