import type { AnyAction } from 'redux';

export type LeaderBoardState = Record<string, unknown>;

export const initialLeaderBoardState: LeaderBoardState = {};

export function leaderBoardReducer(state: LeaderBoardState = initialLeaderBoardState, _action: AnyAction): LeaderBoardState {
  return state;
}
