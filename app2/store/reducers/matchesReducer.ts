/*
 * Keeps matches by id together with lists of their ids per status. Replies go through
 * reduceRequest and matchRules, pushes straight from the reducer, and both end in fileMatches,
 * which updates the map and the status lists in one step so that they agree.
 */
import type { AnyAction } from 'redux';

import { ActionTypes, DataActionTypes } from '../../actions';
import type { Match, ReqStatus } from '../../resources';
import {
  fileRecords,
  newStamp,
  outcomeTable,
  pushedList,
  refileStatuses,
  replyItems,
  safeKey,
  type IdList,
  reduceRequest,
  type RequestRules,
} from '../entityRules';
import { emptyRecordMap, type RecordMap } from '../recordMap';
import { fetchMerge, isPlainRecord, pushMerge } from '../recordMerge';

/** Matches stay held for the whole run: no reset on sign-out, edition change or closing a modal. */
export interface MatchesState {
  byId: RecordMap<Match>;
  byStatus: Readonly<Record<string, IdList>>;
  reqStatus: ReqStatus;
  error: string;
  random: number;
  type: string;
}

export const initialMatchesState: MatchesState = {
  byId: emptyRecordMap(),
  byStatus: {},
  reqStatus: '',
  error: '',
  random: 0,
  type: DataActionTypes.GET,
};

const requests = outcomeTable(ActionTypes.GET_MATCHES, ActionTypes.GET_MATCH);

function fileMatches(
  state: MatchesState,
  list: readonly unknown[],
  merge: (held: Match | undefined, next: Match) => Match,
): MatchesState {
  const { map, filed } = fileRecords(state.byId, list, (match) => safeKey(match.id), merge);
  return { ...state, byId: map, byStatus: refileStatuses(state.byStatus, filed) };
}

const matchRules: RequestRules<MatchesState> = {
  // Only the fulfilled type of the single-match request gets the mark, so a match from a list
  // stays unmarked until it is fetched alone. A later partial copy lacks the field, and as merging
  // keeps missing fields, the mark remains. Each marked item is a new object, which leaves the
  // reply as it was; elements that are no records pass through unchanged.
  file: (state, action, kind) => {
    const items = replyItems(action);
    // A match fetched by itself comes whole, and is marked so.
    const list =
      action.type === ActionTypes.getPVFulfilled(ActionTypes.GET_MATCH)
        ? items.map((item) => (isPlainRecord(item) ? { ...item, complete: true } : item))
        : items;
    return fileMatches(state, list, kind === DataActionTypes.UPDATE ? pushMerge : fetchMerge);
  },
};

export function matchesReducer(state: MatchesState = initialMatchesState, action: AnyAction): MatchesState {
  const request = requests.get(action.type);
  if (request) return reduceRequest(state, action, request.outcome, matchRules);

  if (action.type === ActionTypes.MATCH_UPDATED) {
    const list = pushedList(action.payload);
    if (!list) return state;
    // The kind and the stamp are set after the filing, while reqStatus and error still tell of the
    // last request.
    return { ...fileMatches(state, list, pushMerge), type: DataActionTypes.UPDATE, random: newStamp(state.random) };
  }
  return state;
}
