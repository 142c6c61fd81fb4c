/*
 * Keeps leaderboards and their rows together in one store slice. An action type is looked up in
 * the table for board requests and then in the table for row requests; a hit passes the state to
 * reduceRequest with that table's rules, whose file step merges the reply's records by id and
 * unites the id lists per owner. Both kinds of request share one reqStatus, error, random and
 * type. Types found in neither table can only clear the page counters or reset the whole slice.
 */
import type { AnyAction } from 'redux';

import { ActionTypes, DataActionTypes } from '../../actions';
import type { LeaderboardRecord, LeaderboardStatus, ReqStatus } from '../../resources';
import {
  countPage,
  fileRecords,
  groupByOwner,
  keyAt,
  metaOf,
  outcomeTable,
  replyItems,
  safeKey,
  uniteOwnerLists,
  type OwnerLists,
  type PageCounters,
  reduceRequest,
  type RequestRules,
} from '../entityRules';
import { emptyRecordMap, type RecordMap } from '../recordMap';
import { fetchMerge, isPlainRecord } from '../recordMerge';

export interface LeaderBoardState {
  lbs: {
    byId: RecordMap<LeaderboardRecord>;
    /** Sponsor key to the ids of the sponsor's leaderboards. */
    bySponsor: OwnerLists;
  };
  lbStatuses: {
    /** Rows by id. */
    lbStatuses: RecordMap<LeaderboardStatus>;
    /** Leaderboard id to the ids of its rows. */
    byLbId: OwnerLists;
    pages: PageCounters;
  };
  reqStatus: ReqStatus;
  error: string;
  random: number;
  type: string;
}

export const initialLeaderBoardState: LeaderBoardState = {
  lbs: { byId: emptyRecordMap(), bySponsor: emptyRecordMap() },
  lbStatuses: { lbStatuses: emptyRecordMap(), byLbId: emptyRecordMap(), pages: {} },
  reqStatus: '',
  error: '',
  random: 0,
  type: DataActionTypes.GET,
};

const boards = outcomeTable(ActionTypes.GET_LBS);
const rows = outcomeTable(ActionTypes.GET_LB_STATUS);

/** Only the first row of each player counts; rows without a player are kept. */
function firstRowPerPlayer(list: readonly unknown[]): unknown[] {
  // The set lives for one call, so rows of players u1, u2, u1 keep the first two, while a player
  // met in an earlier reply is not filtered here.
  const players = new Set<string>();
  return list.filter((row) => {
    const player = isPlainRecord(row) ? keyAt(row, ['user', 'id']) : undefined;
    if (player === undefined) return true;
    if (players.has(player)) return false;
    players.add(player);
    return true;
  });
}

/**
 * Duplicates are dropped before the merge, so a player's second row reaches neither the row map
 * nor the list of its leaderboard. The lists follow each filed row's own lbId, but the page
 * counter follows the lbId in the action's meta.
 */
function fileRows(state: LeaderBoardState, action: AnyAction, kind: string | undefined): LeaderBoardState {
  const held = state.lbStatuses;
  const { map, filed } = fileRecords(
    held.lbStatuses,
    firstRowPerPlayer(replyItems(action)),
    (row) => safeKey(row.id),
    fetchMerge,
  );
  return {
    ...state,
    lbStatuses: {
      lbStatuses: map,
      byLbId: uniteOwnerLists(
        held.byLbId,
        groupByOwner(filed, (row) => safeKey(row.lbId)),
        'newFirst',
      ),
      pages: countPage(held.pages, safeKey(metaOf(action).lbId), kind, 'everyFetch'),
    },
  };
}

const boardRules: RequestRules<LeaderBoardState> = {
  file: (state, action) => {
    const { map, filed } = fileRecords(state.lbs.byId, replyItems(action), (lb) => safeKey(lb.id), fetchMerge);
    const bySponsor = uniteOwnerLists(
      state.lbs.bySponsor,
      groupByOwner(filed, (lb) => keyAt(lb, ['sponsor', 'key'])),
      'newFirst',
    );
    return { ...state, lbs: { byId: map, bySponsor } };
  },
  refusal: { text: true, stamp: true },
};
// A refusal files whatever rows it carries and still moves the counter.
const rowRules: RequestRules<LeaderBoardState> = { file: fileRows, refusal: { text: true, stamp: true, files: true } };

export function leaderBoardReducer(state: LeaderBoardState = initialLeaderBoardState, action: AnyAction): LeaderBoardState {
  const board = boards.get(action.type);
  if (board) return reduceRequest(state, action, board.outcome, boardRules);

  const row = rows.get(action.type);
  if (row) return reduceRequest(state, action, row.outcome, rowRules);

  switch (action.type) {
    case ActionTypes.CLOSE_MODAL:
      // Without counters the same state object goes back, so a close that clears nothing is no
      // change for code comparing by reference. Otherwise only the counters go; the rows and their
      // lists stay.
      return Object.keys(state.lbStatuses.pages).length === 0
        ? state
        : { ...state, lbStatuses: { ...state.lbStatuses, pages: {} } };
    case ActionTypes.SIGN_OUT_USER:
      return initialLeaderBoardState;
    default:
      return state;
  }
}
