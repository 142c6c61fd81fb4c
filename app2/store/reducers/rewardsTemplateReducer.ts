import type { AnyAction } from 'redux';

export type RewardsTemplateState = Record<string, unknown>;

export const initialRewardsTemplateState: RewardsTemplateState = {};

export function rewardsTemplateReducer(state: RewardsTemplateState = initialRewardsTemplateState, _action: AnyAction): RewardsTemplateState {
  return state;
}
