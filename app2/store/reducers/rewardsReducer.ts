import type { AnyAction } from 'redux';

export type RewardsState = Record<string, unknown>;

export const initialRewardsState: RewardsState = {};

export function rewardsReducer(state: RewardsState = initialRewardsState, _action: AnyAction): RewardsState {
  return state;
}
