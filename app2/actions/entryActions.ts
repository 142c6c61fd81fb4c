import type { Dispatch } from 'redux';

import type { Entry, EntryRequest } from '../resources';
import { PVAuthorizedHttp, servicePath, strings } from '../services';
import { ActionTypes } from './ActionTypes';
import { DataActionTypes, type DataActionType } from './DataActionTypes';
import { dispatchRequest, outcomeOf } from './requestOutcome';
import { kindMeta, requestAction } from './serviceRequest';

type Auth = { accessToken?: string; [field: string]: unknown } | null | undefined;

/** What an entry form shows after a submit: the entry was created, or the refusal's text; neither for no reply. */
export type EntrySubmission = { created: true } | { created: false; error?: string };

const createEntry = (entryRequest: EntryRequest, auth: Auth) =>
  requestAction(
    ActionTypes.CREATE_ENTRY,
    () => PVAuthorizedHttp(auth).post('/entry', entryRequest, { needsToken: true }),
    kindMeta(DataActionTypes.CREATE),
  );

export const entryActions = {
  createEntry,

  /**
   * Sends an entry form's entry with the identity token (nothing is sent without one). The outcome
   * of this request decides, whatever else changes the entries slice meanwhile.
   */
  submitEntry:
    (entryRequest: EntryRequest) =>
    async (dispatch: Dispatch): Promise<EntrySubmission> => {
      const outcome = await outcomeOf(
        dispatchRequest(dispatch, createEntry(entryRequest, { userId: entryRequest.creator?.id })),
      );
      if (outcome.kind === 'success') return { created: true };
      if (outcome.kind === 'refusal')
        return { created: false, error: outcome.message || strings('unknown_error') };
      return { created: false };
    },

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
      () =>
        PVAuthorizedHttp({ accessToken: token }).get(
          servicePath`/entry/userId/${userId}/skip/${skip}/limit/${limit}/`,
        ),
      kindMeta(kind, { id: userId }),
    ),

  getEntriesByUserIdAndMatchId: (token: string, matchId: string, userId: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_ENTRIES,
      () =>
        PVAuthorizedHttp({ accessToken: token }).get(
          servicePath`/entry/matchId/${matchId}/userId/${userId}/`,
        ),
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
      () =>
        PVAuthorizedHttp({ accessToken: token }).get(
          servicePath`/entry/predictionCount/leagueId/${leagueId}/`,
        ),
      kindMeta(kind, { leagueId }),
    ),

  entryUpdated: (entries: Entry[], id: string) => ({
    type: ActionTypes.ENTRY_UPDATED,
    payload: entries,
    meta: kindMeta(DataActionTypes.UPDATE, { id }),
  }),
};
