import type { AnyAction } from 'redux';

import { ActionTypes, DataActionTypes } from '../../actions';
import type { ReqStatus, Reward } from '../../resources';
import {
  fileRecords,
  kindOf,
  outcomeTable,
  refusedStatus,
  replyItems,
  replyOf,
  safeKey,
  reduceRequest,
  type RequestRules,
} from '../entityRules';
import { emptyRecordMap, type RecordMap } from '../recordMap';
import { fetchMerge, isPlainRecord } from '../recordMerge';

/** Rewards won and this month's claim count; kept for the whole run, across sign-outs. */
export interface RewardsState {
  rewards: { rewards: RecordMap<Reward> };
  /** Rewards claimed this month, as the service counts them; none until the count arrives. */
  rewardWithdrawCount?: number;
  reqStatus: ReqStatus;
  error: string;
  random: number;
  type: string;
}

export const initialRewardsState: RewardsState = {
  rewards: { rewards: emptyRecordMap() },
  rewardWithdrawCount: undefined,
  reqStatus: '',
  error: '',
  random: 0,
  type: DataActionTypes.GET,
};

const rewardRequests = outcomeTable(ActionTypes.GET_REWARD, ActionTypes.UPDATE_REWARD_CLAIM);
const claimCounts = outcomeTable(ActionTypes.GET_REWARD_COUNT);

const rewardRules: RequestRules<RewardsState> = {
  file: (state, action) => ({
    ...state,
    rewards: {
      rewards: fileRecords(state.rewards.rewards, replyItems(action), (reward) => safeKey(reward.id), fetchMerge).map,
    },
  }),
  refusal: { text: true, stamp: true },
};

export function rewardsReducer(state: RewardsState = initialRewardsState, action: AnyAction): RewardsState {
  const request = rewardRequests.get(action.type) ?? claimCounts.get(action.type);
  if (!request) return state;
  if (request.request !== ActionTypes.GET_REWARD_COUNT || request.outcome !== 'success') {
    return reduceRequest(state, action, request.outcome, rewardRules);
  }
  const item = replyOf(action)?.item;
  const counts = isPlainRecord(item) ? item.counts : undefined;
  // Not "SUCCESS": the offer list takes this state as its end once the count has arrived.
  return {
    ...state,
    rewardWithdrawCount: typeof counts === 'number' && Number.isFinite(counts) ? counts : state.rewardWithdrawCount,
    reqStatus: refusedStatus(kindOf(action)),
  };
}
