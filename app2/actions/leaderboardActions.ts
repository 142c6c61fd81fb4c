/*
 * Builds the leaderboard requests: the boards of a player for a sponsor, and the paged standings
 * within one board. Both send the caller's auth and the `FOR_ACCOUNT` option.
 */
import { FOR_ACCOUNT, PVAuthorizedHttp, servicePath } from '../services';
import { ActionTypes } from './ActionTypes';
import type { DataActionType } from './DataActionTypes';
import { kindMeta, requestAction } from './serviceRequest';

type Auth = { accessToken?: string; [field: string]: unknown } | null | undefined;

export const leaderboardActions = {
  // The meta holds no filing key, so the outcome doesn't say which sponsor was asked for.
  fetchLBs: (
    auth: Auth,
    { userId, sponsorKey }: { userId: string; sponsorKey: string },
    kind: DataActionType,
  ) =>
    requestAction(
      ActionTypes.GET_LBS,
      () => PVAuthorizedHttp(auth).get(servicePath`/leaderboard/userId/${userId}/sponsorKey/${sponsorKey}/`, FOR_ACCOUNT),
      kindMeta(kind),
    ),

  // Filed under the board's id; the page bounds are in the path but not in the meta.
  fetchLBStatuses: (
    auth: Auth,
    { lbId, userId, skip, limit }: { lbId: string; userId: string; skip: number; limit: number },
    kind: DataActionType,
  ) =>
    requestAction(
      ActionTypes.GET_LB_STATUS,
      () =>
        PVAuthorizedHttp(auth).get(
          servicePath`/leaderboard/lb/${lbId}/userId/${userId}/skip/${skip}/limit/${limit}/`,
          FOR_ACCOUNT,
        ),
      kindMeta(kind, { lbId }),
    ),
};
