/*
 * Builds the requests for a player's notifications and the local action that carries notifications
 * already received. Each request goes through the authorized client, created without an explicit
 * login, so the token is looked up when the call is made. Values placed in a path pass through
 * servicePath, which encodes them.
 */
import type { Notification } from '../resources';
import { PVAuthorizedHttp, servicePath } from '../services';
import { ActionTypes } from './ActionTypes';
import { DataActionTypes, type DataActionType } from './DataActionTypes';
import { kindMeta, requestAction } from './serviceRequest';

// These requests name the player: each carries the signed-in account's token when one is at hand.
export const notificationActions = {
  // The player's id is repeated in the meta as id, while updateSeen and ntfnUpdated use the key
  // userId; whatever reads the meta must look for the right one.
  fetchNotifications: (userId: string, skip: number, limit: number, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_NOTIFICATIONS,
      () => PVAuthorizedHttp().get(servicePath`/notification/userId/${userId}/${skip}/${limit}/`),
      kindMeta(kind, { id: userId }),
    ),

  // Passes no meta, so the action has no meta property at all.
  getUnseenCount: (userId: string) =>
    requestAction(ActionTypes.GET_UNSEEN_COUNT, () =>
      PVAuthorizedHttp().get(servicePath`/notification/unseen/userId/${userId}/`),
    ),

  // A GET that marks that page of the player's notifications seen.
  updateSeen: (userId: string, page: number, limit: number) =>
    requestAction(
      ActionTypes.UPDATE_SEEN,
      () => PVAuthorizedHttp().get(servicePath`/notification/seen/userId/${userId}/${page}/${limit}/`),
      kindMeta(DataActionTypes.UPDATE, { userId }),
    ),

  getNtfnById: ({ ntfnId }: { ntfnId: string }, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_NOTIFICATION,
      () => PVAuthorizedHttp().get(servicePath`/notification/ntfnId/${ntfnId}/`),
      kindMeta(kind),
    ),

  ntfnUpdated: (notifications: Notification[], userId: string) => ({
    type: ActionTypes.NOTIFICATION_UPDATED,
    payload: notifications,
    meta: kindMeta(DataActionTypes.UPDATE, { userId }),
  }),
};
