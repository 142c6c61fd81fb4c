import type { Dispatch } from 'redux';

import type { Entry, EntryRequest, League, User } from '../resources';
import {
  FOR_ACCOUNT,
  isTimedOut,
  PVAppEventLogger,
  PVAuthorizedHttp,
  PVUtils,
  readId,
  servicePath,
  strings,
} from '../services';
import { cacheActions } from './cacheActions';
import { ActionTypes } from './ActionTypes';
import { DataActionTypes, type DataActionType } from './DataActionTypes';
import { dispatchRequest, outcomeOf } from './requestOutcome';
import { kindMeta, requestAction, type RereadAction } from './serviceRequest';
import { rereadPlayer } from './userActions';

type Auth = { accessToken?: string; [field: string]: unknown } | null | undefined;

/**
 * What an entry form shows after a submit: the entry was created, or the refusal's text (or the
 * time-out's); neither for no reply.
 */
export type EntrySubmission = { created: true } | { created: false; error?: string };

/** An entry form's submit. */
export interface EntryForm {
  user: Partial<User>;
  league: Partial<League>;
  /** The form's own part of the entry. */
  entry: Pick<EntryRequest, 'dreamTeam' | 'prediction'>;
  /** What is set aside under the league id while a signed-out player signs in. */
  form: unknown;
  /** The form's own figures for the submit event; `entry_type` is sent only by a signed-out player. */
  event: { entry_type?: string };
}

/** The event figures of an entry submit. */
function submitEvent({ league, event }: EntryForm, loggedIn: boolean): Record<string, unknown> {
  const params: Record<string, unknown> = {
    league_category: league.category,
    league_type: league.type,
    match_key: league.match?.key,
  };
  if (!loggedIn && event.entry_type) params.entry_type = event.entry_type;
  params.loggedIn = loggedIn;
  return params;
}

/** The player's record and entries in the league: what a timed-out creation may have changed. */
function afterEntryTimeOut(entryRequest: EntryRequest, auth: Auth): RereadAction[] {
  const userId = readId(entryRequest?.creator?.id);
  const leagueId = readId(entryRequest?.league?.id);
  if (!userId) return [];
  const token = typeof auth?.accessToken === 'string' ? { accessToken: auth.accessToken } : {};
  const rereads: RereadAction[] = rereadPlayer(userId, token.accessToken);
  if (leagueId)
    rereads.push(
      entryActions.getEntriesByUserIdAndLeagueId({ userId, leagueId }, token, DataActionTypes.GET),
    );
  return rereads;
}

const createEntry = (entryRequest: EntryRequest, auth: Auth) =>
  requestAction(
    ActionTypes.CREATE_ENTRY,
    () => PVAuthorizedHttp(auth).post('/entry', entryRequest, { needsToken: true }),
    kindMeta(DataActionTypes.CREATE),
    () => afterEntryTimeOut(entryRequest, auth),
  );

export const entryActions = {
  createEntry,

  /**
   * An entry form's submit. A signed-out player's form is set aside under the league id
   * (`signIn`: the form asks for sign-in); otherwise the entry goes out with the identity token
   * (nothing is sent without one). The outcome of this request decides, whatever else changes
   * the entries slice meanwhile.
   */
  submitEntry:
    (submit: EntryForm) =>
    (dispatch: Dispatch): { signIn: true } | Promise<EntrySubmission> => {
      const { user, league } = submit;
      const loggedIn = PVUtils.isLoggedIn(user);
      PVAppEventLogger.logAppEvent('CreateEntryClicked', submitEvent(submit, loggedIn));
      if (!loggedIn) {
        if (typeof league.id === 'string')
          dispatch(cacheActions.addToCache(league.id, JSON.parse(JSON.stringify(submit.form))));
        return { signIn: true };
      }
      const request: EntryRequest = {
        ...submit.entry,
        creator: user as User,
        league: league as League,
        coins: league.coinsPerEntry,
      };
      return outcomeOf(dispatchRequest(dispatch, createEntry(request, { userId: user.id }))).then(
        (outcome): EntrySubmission => {
          if (outcome.kind === 'success') return { created: true };
          if (outcome.kind === 'refusal')
            return { created: false, error: outcome.message || strings('unknown_error') };
          return isTimedOut(outcome.error)
            ? { created: false, error: strings('request_timed_out') }
            : { created: false };
        },
      );
    },

  getEntriesByLeagueId: (
    { leagueId, skip, limit }: { leagueId: string; skip: number; limit: number },
    auth: Auth,
    kind: DataActionType,
    id: string,
  ) =>
    requestAction(
      ActionTypes.GET_ENTRIES,
      () => PVAuthorizedHttp(auth).get(servicePath`/entry/leagueId/${leagueId}/skip/${skip}/limit/${limit}/`, FOR_ACCOUNT),
      kindMeta(kind, { id }),
    ),

  getEntriesByUserIdAndLeagueId: (
    { userId, leagueId }: { userId: string; leagueId: string },
    auth: Auth,
    kind: DataActionType,
  ) =>
    requestAction(
      ActionTypes.GET_ENTRIES,
      () => PVAuthorizedHttp(auth).get(servicePath`/entry/leagueId/${leagueId}/userId/${userId}/`, FOR_ACCOUNT),
      kindMeta(kind),
    ),

  // A token of undefined: the HTTP client takes the current one from its token source.
  getEntriesByUserId: (token: string | undefined, userId: string, skip: number, limit: number, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_ENTRIES,
      () =>
        PVAuthorizedHttp({ accessToken: token }).get(
          servicePath`/entry/userId/${userId}/skip/${skip}/limit/${limit}/`,
          FOR_ACCOUNT,
        ),
      kindMeta(kind, { id: userId }),
    ),

  getEntriesByUserIdAndMatchId: (token: string | undefined, matchId: string, userId: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_ENTRIES,
      () =>
        PVAuthorizedHttp({ accessToken: token }).get(
          servicePath`/entry/matchId/${matchId}/userId/${userId}/`,
          FOR_ACCOUNT,
        ),
      kindMeta(kind),
    ),

  getEntryById: (token: string | undefined, entryId: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_ENTRY,
      () => PVAuthorizedHttp({ accessToken: token }).get(servicePath`/entry/entryId/${entryId}/`, FOR_ACCOUNT),
      kindMeta(kind),
    ),

  getPredictionMap: (token: string | undefined, leagueId: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_PREDICTION_COUNT_MAP,
      () =>
        PVAuthorizedHttp({ accessToken: token }).get(
          servicePath`/entry/predictionCount/leagueId/${leagueId}/`,
          FOR_ACCOUNT,
        ),
      kindMeta(kind, { leagueId }),
    ),

  entryUpdated: (entries: Entry[], id: string) => ({
    type: ActionTypes.ENTRY_UPDATED,
    payload: entries,
    meta: kindMeta(DataActionTypes.UPDATE, { id }),
  }),
};
