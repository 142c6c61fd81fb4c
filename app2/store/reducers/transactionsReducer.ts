import type { AnyAction } from 'redux';

import { ActionTypes, DataActionTypes } from '../../actions';
import type { ReqStatus, Transaction } from '../../resources';
import {
  countPage,
  fileRecords,
  groupByOwner,
  keyAt,
  metaOf,
  outcomeTable,
  replyItems,
  safeKey,
  sortOwnerList,
  uniteOwnerLists,
  type OwnerLists,
  type PageCounters,
  reduceRequest,
  type RequestRules,
} from '../entityRules';
import { emptyRecordMap, type RecordMap } from '../recordMap';
import { fetchMerge } from '../recordMerge';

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
  file: (state, action, kind) => {
    const key = safeKey(metaOf(action).id);
    const { map, filed } = fileRecords(state.byId, replyItems(action), (record) => safeKey(record.id), fetchMerge);
    const united = uniteOwnerLists(
      state.byUserId,
      groupByOwner(filed, (record) => keyAt(record, ['user', 'id'])),
      'newFirst',
    );
    return {
      ...state,
      byId: map,
      byUserId: sortOwnerList(united, key, map, 'createdDate'),
      pages: countPage(state.pages, key, kind, 'everyFetch'),
    };
  },
};

export function transactionsReducer(
  state: TransactionsState = initialTransactionsState,
  action: AnyAction,
): TransactionsState {
  const request = requests.get(action.type);
  if (request) return reduceRequest(state, action, request.outcome, transactionRules);

  switch (action.type) {
    case ActionTypes.CLOSE_MODAL:
      return Object.keys(state.pages).length === 0 ? state : { ...state, pages: {} };
    case ActionTypes.SIGN_OUT_USER:
      return initialTransactionsState;
    default:
      return state;
  }
}
