/*
 * Builds the requests that read rewards and claim them, with a recovery step for claims. A claim
 * is a POST that hands requestAction an extra function; it lists the reads to make after a
 * time-out, when it is unknown whether the service carried the claim out. Those reads come from
 * this same set and from rereadPlayer, and they use the token of the claim where one was given.
 */
import type { Reward, RewardTemplate } from '../resources';
import { FOR_ACCOUNT, PVAuthorizedHttp, readId, servicePath } from '../services';
import { ActionTypes } from './ActionTypes';
import { DataActionTypes, type DataActionType } from './DataActionTypes';
import { kindMeta, requestAction, type RereadAction } from './serviceRequest';
import { rereadPlayer } from './userActions';

type Auth = { accessToken?: string; [field: string]: unknown } | null | undefined;

/**
 * An accessToken that is not a string counts as absent, as does a null login.
 */
const tokenOf = (auth: Auth) => (typeof auth?.accessToken === 'string' ? auth.accessToken : undefined);

/** The claim and its player's record: what a timed-out claim may have changed. */
function afterClaimTimeOut(auth: Auth, reward: Reward): RereadAction[] {
  const rewardId = readId(reward?.id);
  // The reward's own player comes first and the login's userId is the fallback: with user id 'u9'
  // on the reward and 'u1' in the login, 'u9' is read again.
  const owner = reward?.user as { id?: unknown } | undefined;
  // Without a usable reward id the list starts empty, but the player is still read again. Using
  // rewardActions before its declaration works because this runs only when a claim times out, long
  // after the module has loaded.
  const claim = rewardId ? [rewardActions.getReward(auth, rewardId, DataActionTypes.GET)] : [];
  return [...claim, ...rereadPlayer(owner?.id ?? auth?.userId, tokenOf(auth))];
}

// Claims spend coins: they are never repeated once they may have reached the service; one that
// timed out is followed by reading again what it may have changed.
export const rewardActions = {
  // FOR_ACCOUNT makes the token a condition: without one the request is rejected unsent, unlike
  // the template list below.
  getReward: (auth: Auth, rewardId: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_REWARD,
      () => PVAuthorizedHttp(auth).get(servicePath`/reward/rewardId/${rewardId}/`, FOR_ACCOUNT),
      kindMeta(kind),
    ),

  claimReward: (auth: Auth, reward: Reward, kind: DataActionType) =>
    requestAction(
      ActionTypes.UPDATE_REWARD_CLAIM,
      () => PVAuthorizedHttp(auth).post('/reward/claim/', reward),
      kindMeta(kind),
      () => afterClaimTimeOut(auth, reward),
    ),

  // Shares its action type with claimReward, so the type alone does not tell which of the two
  // paths was posted to.
  updateClaimReward: (auth: Auth, reward: Reward, kind: DataActionType) =>
    requestAction(
      ActionTypes.UPDATE_REWARD_CLAIM,
      () => PVAuthorizedHttp(auth).post('/reward/claim/update/', reward),
      kindMeta(kind),
      () => afterClaimTimeOut(auth, reward),
    ),

  // A timed-out template claim reads the player's whole template list again, not a single
  // template.
  updateClaimRewardTemplate: (auth: Auth, template: RewardTemplate, kind: DataActionType, userId: string) =>
    requestAction(
      ActionTypes.UPDATE_REWARD_TEMPLATE_CLAIM,
      () => PVAuthorizedHttp(auth).post(servicePath`/rewards-template/claim/userId/${userId}/`, template),
      kindMeta(kind),
      () => [
        ...(readId(userId) ? [rewardActions.fetchRewardTemplates(userId, DataActionTypes.GET)] : []),
        ...rereadPlayer(userId, tokenOf(auth)),
      ],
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
