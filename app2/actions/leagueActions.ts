/*
 * Builds the requests for one league or for a match's leagues, and the plain action for leagues
 * that changed. Both list requests share GET_LEAGUES and differ in their meta.
 */
import type { League } from '../resources';
import { FOR_ACCOUNT, PVAuthorizedHttp, servicePath } from '../services';
import { ActionTypes } from './ActionTypes';
import { DataActionTypes, type DataActionType } from './DataActionTypes';
import { kindMeta, requestAction } from './serviceRequest';

type Auth = { accessToken?: string; [field: string]: unknown } | null | undefined;

export const leagueActions = {
  getLeague: (leagueId: string, auth: Auth, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_LEAGUE,
      () => PVAuthorizedHttp(auth).get(servicePath`/league/leagueId/${leagueId}/`, FOR_ACCOUNT),
      kindMeta(kind),
    ),

  // Filed under the match id, which keeps the pages of different matches apart.
  getLeaguesByMatchId: (
    token: string | undefined,
    matchId: string,
    userId: string,
    skip: number,
    limit: number,
    kind: DataActionType,
  ) =>
    requestAction(
      ActionTypes.GET_LEAGUES,
      () =>
        PVAuthorizedHttp({ accessToken: token }).get(
          servicePath`/league/matchId/${matchId}/userId/${userId}/${skip}/${limit}/`,
          FOR_ACCOUNT,
        ),
      kindMeta(kind, { id: matchId }),
    ),

  // Takes the player before the match, the reverse of `getLeaguesByMatchId`; both are strings, so
  // the compiler won't catch a swap. Its meta carries no match id.
  getSponsoredLeagues: (userId: string, matchId: string, token: string | undefined, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_LEAGUES,
      () =>
        PVAuthorizedHttp({ accessToken: token }).get(
          servicePath`/league/sponsored/userId/${userId}/matchId/${matchId}/`,
          FOR_ACCOUNT,
        ),
      kindMeta(kind),
    ),

  // `id` is the key to file under, chosen by the caller and not read from the leagues.
  leagueUpdated: (leagues: League[], id: string) => ({
    type: ActionTypes.LEAGUE_UPDATED,
    payload: leagues,
    meta: kindMeta(DataActionTypes.UPDATE, { id }),
  }),
};
