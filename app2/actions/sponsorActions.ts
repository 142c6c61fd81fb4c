/*
 * Builds the sponsor actions: a request that reads the sponsors of one user, and a plain update
 * for sponsor records already at hand. Both put an id in the meta as the filing key.
 */
import type { Sponsor } from '../resources';
import { FOR_ACCOUNT, PVAuthorizedHttp, servicePath } from '../services';
import { ActionTypes } from './ActionTypes';
import { DataActionTypes, type DataActionType } from './DataActionTypes';
import { kindMeta, requestAction } from './serviceRequest';

export const sponsorActions = {
  // Names the player: carries the signed-in account's token when one is at hand.
  getSponsorsByUserId: (userId: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_SPONSORS,
      () => PVAuthorizedHttp().get(servicePath`/sponsor/userId/${userId}/`, FOR_ACCOUNT),
      kindMeta(kind, { id: userId }),
    ),

  // Sends nothing; the kind is fixed to UPDATE, while the read above takes its kind from the
  // caller.
  sponsorUpdated: (sponsors: Sponsor[], id: string) => ({
    type: ActionTypes.SPONSOR_UPDATED,
    payload: sponsors,
    meta: kindMeta(DataActionTypes.UPDATE, { id }),
  }),
};
