import type { Reward, RewardTemplate } from '../resources';
import { PVAuthorizedHttp, servicePath } from '../services';
import { ActionTypes } from './ActionTypes';
import type { DataActionType } from './DataActionTypes';
import { kindMeta, requestAction } from './serviceRequest';

type Auth = { accessToken?: string; [field: string]: unknown } | null | undefined;

// Claims spend coins: they are never repeated once they may have reached the service.
export const rewardActions = {
  getReward: (auth: Auth, rewardId: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_REWARD,
      () => PVAuthorizedHttp(auth).get(servicePath`/reward/rewardId/${rewardId}/`),
      kindMeta(kind),
    ),

  claimReward: (auth: Auth, reward: Reward, kind: DataActionType) =>
    requestAction(
      ActionTypes.UPDATE_REWARD_CLAIM,
      () => PVAuthorizedHttp(auth).post('/reward/claim/', reward),
      kindMeta(kind),
    ),

  updateClaimReward: (auth: Auth, reward: Reward, kind: DataActionType) =>
    requestAction(
      ActionTypes.UPDATE_REWARD_CLAIM,
      () => PVAuthorizedHttp(auth).post('/reward/claim/update/', reward),
      kindMeta(kind),
    ),

  updateClaimRewardTemplate: (auth: Auth, template: RewardTemplate, kind: DataActionType, userId: string) =>
    requestAction(
      ActionTypes.UPDATE_REWARD_TEMPLATE_CLAIM,
      () => PVAuthorizedHttp(auth).post(servicePath`/rewards-template/claim/userId/${userId}/`, template),
      kindMeta(kind),
    ),

  // Names the player: carries the signed-in account's token when one is at hand.
  fetchRewardTemplates: (userId: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_REWARD_TEMPLATES,
      () => PVAuthorizedHttp().get(servicePath`/rewards-template/userId/${userId}/`),
      kindMeta(kind, { id: userId }),
    ),

  fetchUserRewardCount: (userId: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_REWARD_COUNT,
      () => PVAuthorizedHttp().get(servicePath`/reward/count/userId/${userId}/duration/month/`),
      kindMeta(kind),
    ),
};
