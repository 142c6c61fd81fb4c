/*
 * Builds the actions around the player's record: requests that read, create or change it, and
 * plain actions that only report something to the store. Each request goes through requestAction,
 * which starts the call at once and turns a call that cannot be built into a rejected payload. The
 * general update and the daily bonus claim also carry a re-read for the case of a time-out; it
 * fetches the record with getUser and hands the reply on through userUpdated.
 */
import type { Dispatch } from 'redux';

import type { User, UserLookupRequest } from '../resources';
import { FOR_ACCOUNT, PVAuthorizedHttp, PVHttpError, readId, servicePath, tokenFromSource } from '../services';
import { ActionTypes } from './ActionTypes';
import { DataActionTypes, type DataActionType } from './DataActionTypes';
import { dispatchRequest, outcomeOf } from './requestOutcome';
import { kindMeta, requestAction, type RereadAction } from './serviceRequest';

type Changes = Record<string, unknown>;
/**
 * Known fields may be missing and other fields may be present; the latter are unknown and need
 * narrowing before use.
 */
type UserRecord = Partial<User> & { [field: string]: unknown };

/**
 * The player's record, read again after a change of it timed out; the reply merges into the held
 * record of the same player, like a push.
 */
export function rereadPlayer(userId: unknown, accessToken?: unknown): RereadAction[] {
  // Without a usable id there is no record to ask for, so the list is empty and nothing is sent.
  const id = readId(userId);
  if (!id) return [];
  // The token is left out altogether unless it is a non-empty string, so auth never holds an
  // unusable one.
  const auth = typeof accessToken === 'string' && accessToken ? { accessToken, userId: id } : { userId: id };
  return [
    async (dispatch: Dispatch) => {
      // userActions is declared further down, which works because this body runs only when the
      // function action is dispatched, after the module has loaded.
      const outcome = await outcomeOf(dispatchRequest(dispatch, userActions.getUser(auth)));
      // Any outcome but success leaves the record undefined, so a failed re-read dispatches no
      // update and the held record stays as it was.
      const record = outcome.kind === 'success' ? outcome.item : undefined;
      // An array also has the type "object", so it needs its own check before the reply may pass
      // as a record.
      if (record && typeof record === 'object' && !Array.isArray(record))
        dispatch(userActions.userUpdated(record as UserRecord));
    },
  ];
}

// Every request here names the player, so each carries the identity token (the one given, else
// the signed-in account's when one is at hand). Changes of the record are never repeated
// automatically once they may have reached the service.
export const userActions = {
  // Finding or creating by e-mail address is safe to repeat: a second call finds what the first made.
  // The body carries the identity token: the one given, else the token source's; none, nothing is sent.
  getOrCreateUserByEmail: (lookup: UserLookupRequest, token?: string) =>
    requestAction(
      ActionTypes.GET_OR_CREATE_USER,
      () => {
        // Built before a token is looked for, so a refused address throws straight away and
        // requestAction turns that into the rejected payload.
        const path = servicePath`/user/email/${lookup?.email}/`;
        // The separate argument wins over the token inside the lookup.
        const given = token ?? lookup?.accessToken;
        // Both ways yield a promise, so the steps after it are the same whether the token was
        // given or had to be fetched.
        return (given ? Promise.resolve(given) : tokenFromSource()).then((accessToken) => {
          // Thrown inside the promise chain, so it rejects the payload like a failed call, before
          // any POST is made.
          if (!accessToken) throw new PVHttpError(`No identity token for POST ${path}`);
          const body = given ? lookup : { ...lookup, accessToken };
          // The only POST here marked as repeatable, since a second call finds the record that the
          // first one made.
          return PVAuthorizedHttp({ accessToken }).post(path, body, { repeatable: true });
        });
      },
      kindMeta(DataActionTypes.GET),
    ),

  // The last argument is a function, so the re-read list is built only when it is asked for after
  // a time-out.
  updateUser: (userId: string, changes: Changes) =>
    requestAction(
      ActionTypes.UPDATE_USER,
      () => PVAuthorizedHttp().post(servicePath`/user/update/userId/${userId}/`, changes),
      kindMeta(DataActionTypes.UPDATE),
      () => rereadPlayer(userId),
    ),

  // Shares its action type with updateUser, so the store cannot tell the two apart by type.
  claimDailyLoginBonus: (userId: string, user: UserRecord) =>
    requestAction(
      ActionTypes.UPDATE_USER,
      () => PVAuthorizedHttp().post(servicePath`/user/userId/${userId}/action/claimDailyBonus/`, user),
      kindMeta(DataActionTypes.UPDATE),
      () => rereadPlayer(userId),
    ),

  // Uses the same action type as updateSettings, but sends language and country as top-level
  // fields, where updateSettings nests its changes under "settings".
  updateEdition: (user: UserRecord, language: string, country: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.UPDATE_SETTINGS,
      () => PVAuthorizedHttp().post(servicePath`/user/update/userId/${user?.id}/`, { language, country }),
      kindMeta(kind),
    ),

  // The one auth object serves twice: it sets up the client and supplies the id for the path.
  getUser: (auth: { accessToken?: string; userId: string }) =>
    requestAction(
      ActionTypes.GET_USER,
      () => PVAuthorizedHttp(auth).get(servicePath`/user/userId/${auth?.userId}/`, FOR_ACCOUNT),
      kindMeta(DataActionTypes.GET),
    ),

  // Reports under the same type as getUser, so both reads reach the store alike.
  getUserByEmail: (auth: { accessToken?: string; email: string }) =>
    requestAction(
      ActionTypes.GET_USER,
      () => PVAuthorizedHttp(auth).get(servicePath`/user/email/${auth?.email}/`, FOR_ACCOUNT),
      kindMeta(DataActionTypes.GET),
    ),

  signUpUser: (user: UserRecord) =>
    requestAction(
      ActionTypes.SIGN_UP_USER,
      () => PVAuthorizedHttp().post('/user/', user),
      kindMeta(DataActionTypes.CREATE),
    ),

  updateShowHelp: (user: UserRecord) =>
    requestAction(
      ActionTypes.UPDATE_SHOW_HELP,
      () => PVAuthorizedHttp().post(servicePath`/user/update/userId/${user?.id}/`, { helped: true }),
      kindMeta(DataActionTypes.UPDATE),
    ),

  updatePhoneNumber: ({ id, phone }: { id: string; phone: string }) =>
    requestAction(
      ActionTypes.UPDATE_PHONE_NUMBER,
      () => PVAuthorizedHttp().post(servicePath`/user/update/userId/${id}/`, { phone }),
      kindMeta(DataActionTypes.UPDATE),
    ),

  // The invited player is named by e-mail address in the path, the inviter by id in the body.
  updateInvitedBy: (email: string, inviterId: string) =>
    requestAction(
      ActionTypes.UPDATE_INVITED_BY,
      () =>
        PVAuthorizedHttp().post(servicePath`/user/invitation/email/${email}/`, {
          invitedBy: { id: inviterId },
        }),
      kindMeta(DataActionTypes.UPDATE),
    ),

  updateSettings: (user: UserRecord, settings: Changes) =>
    requestAction(
      ActionTypes.UPDATE_SETTINGS,
      () => PVAuthorizedHttp().post(servicePath`/user/update/userId/${user?.id}/`, { settings }),
      kindMeta(DataActionTypes.UPDATE),
    ),

  // Sends no request; rereadPlayer uses it to hand a fetched record to the store.
  userUpdated: (user: UserRecord) => ({
    type: ActionTypes.USER_UPDATED,
    payload: user,
    meta: kindMeta(DataActionTypes.UPDATE),
  }),

  // From here on the actions carry no meta and start no call.
  anonymousUserIn: () => ({ type: ActionTypes.ANONYMOUS_USER_IN }),
  fbUserNotFound: () => ({ type: ActionTypes.FB_USER_NOT_FOUND }),
  signOutUser: () => ({ type: ActionTypes.SIGN_OUT_USER }),
  saveFailedCredentials: (credential: unknown) => ({
    type: ActionTypes.SAVE_FAILED_CREDENTIALS,
    payload: credential,
  }),
  editionChanged: (changes: { country?: string; language?: string }) => ({
    type: ActionTypes.EDITION_CHANGED,
    payload: changes,
  }),
};
