import type { AnyAction } from 'redux';

export type EntriesState = Record<string, unknown>;

export const initialEntriesState: EntriesState = {};

export function entriesReducer(state: EntriesState = initialEntriesState, _action: AnyAction): EntriesState {
  return state;
}
