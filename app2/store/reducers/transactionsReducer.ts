/*
 * Keeps fetched transactions by id, plus an ordered id list and a page counter per player. A list
 * request passes through `reduceRequest`, which calls the filing rule below with the request's
 * kind. Closing a modal forgets the page counters alone; signing out discards the records too.
 */
import type { AnyAction } from 'redux';

import { ActionTypes, DataActionTypes } from '../../actions';
import type { ReqStatus, Transaction } from '../../resources';
import {
  fileOwnedPage,
  keyAt,
  metaOf,
  outcomeTable,
  replyItems,
  safeKey,
  withoutPageCounters,
  type OwnerLists,
  type PageCounters,
  reduceRequest,
  type RequestRules,
} from '../entityRules';
import { emptyRecordMap, type RecordMap } from '../recordMap';

export interface TransactionsState {
  byId: RecordMap<Transaction>;
  /** Player id to the ids of the player's transactions; the filed player's list newest first. */
  byUserId: OwnerLists;
  pages: PageCounters;
  reqStatus: ReqStatus;
  error: string;
  random: number;
  type: string;
}

export const initialTransactionsState: TransactionsState = {
  byId: emptyRecordMap(),
  byUserId: emptyRecordMap(),
  pages: {},
  reqStatus: '',
  error: '',
  random: 0,
  type: DataActionTypes.GET,
};

const requests = outcomeTable(ActionTypes.GET_TRANSACTIONS);

const transactionRules: RequestRules<TransactionsState> = {
  file: (state, action, kind) =>
    fileOwnedPage(state, replyItems(action), safeKey(metaOf(action).id), kind, {
      // The owner comes from the record and not from the request's id, so a transaction without a
      // user is held in `byId` but listed for nobody.
      ownerOf: (record) => keyAt(record, ['user', 'id']),
      order: 'newFirst',
      newestBy: 'createdDate',
    }),
};

export function transactionsReducer(
  state: TransactionsState = initialTransactionsState,
  action: AnyAction,
): TransactionsState {
  const request = requests.get(action.type);
  if (request) return reduceRequest(state, action, request.outcome, transactionRules);

  switch (action.type) {
    case ActionTypes.CLOSE_MODAL:
      return withoutPageCounters(state, 'pages');
    case ActionTypes.SIGN_OUT_USER:
      // Every sign-out returns this one shared object, so it must not be changed in place.
      return initialTransactionsState;
    default:
      return state;
  }
}
