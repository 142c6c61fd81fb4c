import type { Entry, EntryRequest } from '../resources';
import { PVAuthorizedHttp, servicePath } from '../services';
import { ActionTypes } from './ActionTypes';
import { DataActionTypes, type DataActionType } from './DataActionTypes';
import { kindMeta, requestAction } from './serviceRequest';

type Auth = { accessToken?: string; [field: string]: unknown } | null | undefined;

export const entryActions = {
  createEntry: (entryRequest: EntryRequest, auth: Auth) =>
    requestAction(
      ActionTypes.CREATE_ENTRY,
      () => PVAuthorizedHttp(auth).post('/entry', entryRequest),
      kindMeta(DataActionTypes.CREATE),
    ),

  getEntriesByLeagueId: (
    { leagueId, skip, limit }: { leagueId: string; skip: number; limit: number },
    auth: Auth,
    kind: DataActionType,
    id: string,
  ) =>
    requestAction(
      ActionTypes.GET_ENTRIES,
      () => PVAuthorizedHttp(auth).get(servicePath`/entry/leagueId/${leagueId}/skip/${skip}/limit/${limit}/`),
      kindMeta(kind, { id }),
    ),

  getEntriesByUserIdAndLeagueId: (
    { userId, leagueId }: { userId: string; leagueId: string },
    auth: Auth,
    kind: DataActionType,
  ) =>
    requestAction(
      ActionTypes.GET_ENTRIES,
      () => PVAuthorizedHttp(auth).get(servicePath`/entry/leagueId/${leagueId}/userId/${userId}/`),
      kindMeta(kind),
    ),

  getEntriesByUserId: (token: string, userId: string, skip: number, limit: number, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_ENTRIES,
      () => PVAuthorizedHttp({ accessToken: token }).get(servicePath`/entry/userId/${userId}/skip/${skip}/limit/${limit}/`),
      kindMeta(kind, { id: userId }),
    ),

  getEntriesByUserIdAndMatchId: (token: string, matchId: string, userId: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_ENTRIES,
      () => PVAuthorizedHttp({ accessToken: token }).get(servicePath`/entry/matchId/${matchId}/userId/${userId}/`),
      kindMeta(kind),
    ),

  getEntryById: (token: string, entryId: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_ENTRY,
      () => PVAuthorizedHttp({ accessToken: token }).get(servicePath`/entry/entryId/${entryId}/`),
      kindMeta(kind),
    ),

  getPredictionMap: (token: string, leagueId: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_PREDICTION_COUNT_MAP,
      () => PVAuthorizedHttp({ accessToken: token }).get(servicePath`/entry/predictionCount/leagueId/${leagueId}/`),
      kindMeta(kind, { leagueId }),
    ),

  entryUpdated: (entries: Entry[], id: string) => ({
    type: ActionTypes.ENTRY_UPDATED,
    payload: entries,
    meta: kindMeta(DataActionTypes.UPDATE, { id }),
  }),
};
