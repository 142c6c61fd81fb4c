import type { AnyAction } from 'redux';

export type MatchesState = Record<string, unknown>;

export const initialMatchesState: MatchesState = {};

export function matchesReducer(state: MatchesState = initialMatchesState, _action: AnyAction): MatchesState {
  return state;
}
