import type { AnyAction } from 'redux';

export type LeaguesState = Record<string, unknown>;

export const initialLeaguesState: LeaguesState = {};

export function leaguesReducer(state: LeaguesState = initialLeaguesState, _action: AnyAction): LeaguesState {
  return state;
}
