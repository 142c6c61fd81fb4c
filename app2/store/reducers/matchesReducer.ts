import type { AnyAction } from 'redux';

// Leaf imports: the actions barrel loads every creator and the services behind them.
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import { Constants, type Match, type ReqStatus } from '../../resources';
import {
  fileRecords,
  kindOf,
  newStamp,
  outcomeTable,
  pushedList,
  refileStatuses,
  refusedStatus,
  replyItems,
  safeKey,
  type IdList,
} from '../entityRules';
import { emptyRecordMap, type RecordMap } from '../recordMap';
import { fetchMerge, pushMerge } from '../recordMerge';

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

export function matchesReducer(state: MatchesState = initialMatchesState, action: AnyAction): MatchesState {
  const request = requests.get(action.type);
  if (request) {
    const kind = kindOf(action);
    const type = kind ?? state.type;
    switch (request.outcome) {
      case 'pending':
        return { ...state, reqStatus: Constants.reqStatus.PEN, type };
      case 'success': {
        const merge = kind === DataActionTypes.UPDATE ? pushMerge : fetchMerge;
        const filed = fileMatches(state, replyItems(action), merge);
        return { ...filed, reqStatus: Constants.reqStatus.SUC, type, error: '', random: newStamp(state.random) };
      }
      case 'refusal':
        return { ...state, reqStatus: refusedStatus(kind), type };
      case 'failure':
        return { ...state, reqStatus: Constants.reqStatus.FAI, type };
    }
  }

  if (action.type === ActionTypes.MATCH_UPDATED) {
    const list = pushedList(action.payload);
    if (!list) return state;
    return { ...fileMatches(state, list, pushMerge), type: DataActionTypes.UPDATE, random: newStamp(state.random) };
  }
  return state;
}
