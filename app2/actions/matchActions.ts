/*
 * Builds the match actions: two reads of the game service and one local action for matches already
 * at hand. The reads use the plain client, so no token goes with them, and their meta tells which
 * kind of load was asked for.
 */
import type { Match } from '../resources';
import { PVHttp, servicePath } from '../services';
import { ActionTypes } from './ActionTypes';
import { DataActionTypes, type DataActionType } from './DataActionTypes';
import { kindMeta, requestAction } from './serviceRequest';

export const matchActions = {
  getMatch: (matchId: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_MATCH,
      () => PVHttp.get(servicePath`/match/matchId/${matchId}/`),
      kindMeta(kind),
    ),

  getRecentMatches: (kind: DataActionType) =>
    requestAction(ActionTypes.GET_MATCHES, () => PVHttp.get('/match/recent/'), kindMeta(kind)),

  matchUpdated: (matches: Match[]) => ({
    type: ActionTypes.MATCH_UPDATED,
    payload: matches,
    meta: kindMeta(DataActionTypes.UPDATE),
  }),
};
