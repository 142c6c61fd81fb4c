import type { AnyAction } from 'redux';

// Leaf imports keep the slices free of the creators, services and platform modules behind the
// barrels, so that they load anywhere (the store benchmark runs them in plain Node).
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import type { ReqStatus, Sponsor } from '../../resources';
import { Constants } from '../../resources/Constants';
import { fileRecords, kindOf, newStamp, outcomeTable, refusedStatus, replyItems, safeKey } from '../entityRules';
import { emptyRecordMap, type RecordMap } from '../recordMap';
import { fetchMerge } from '../recordMerge';

/** Sponsors by key; kept for the whole run, across sign-outs. */
export interface SponsorsState {
  byKey: RecordMap<Sponsor>;
  reqStatus: ReqStatus;
  error: string;
  random: number;
  type: string;
}

export const initialSponsorsState: SponsorsState = {
  byKey: emptyRecordMap(),
  reqStatus: '',
  error: '',
  random: 0,
  type: DataActionTypes.GET,
};

const requests = outcomeTable(ActionTypes.GET_SPONSORS);

export function sponsorsReducer(state: SponsorsState = initialSponsorsState, action: AnyAction): SponsorsState {
  const request = requests.get(action.type);
  if (!request) return state;
  const kind = kindOf(action);
  const type = kind ?? state.type;
  switch (request.outcome) {
    case 'pending':
      return { ...state, reqStatus: Constants.reqStatus.PEN, type };
    case 'success': {
      const { map } = fileRecords(state.byKey, replyItems(action), (sponsor) => safeKey(sponsor.key), fetchMerge);
      return { ...state, byKey: map, reqStatus: Constants.reqStatus.SUC, type, error: '', random: newStamp(state.random) };
    }
    case 'refusal':
      return { ...state, reqStatus: refusedStatus(kind), type };
    case 'failure':
      return { ...state, reqStatus: Constants.reqStatus.FAI, type };
  }
}
