/*
 * Files the sponsors of each successful reply into one map by their own key, merging into what is
 * held, and leaves status handling to `reduceRequest`. Since nothing here removes a record, a
 * sponsor absent from a later reply stays.
 */
import type { AnyAction } from 'redux';

import { ActionTypes, DataActionTypes } from '../../actions';
import type { ReqStatus, Sponsor } from '../../resources';
import { fileRecords, outcomeTable, replyItems, safeKey, reduceRequest, type RequestRules } from '../entityRules';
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

const sponsorRules: RequestRules<SponsorsState> = {
  // `.map` is the united map, not just the reply's records. Taking the reply alone would lose the
  // sponsors of earlier replies.
  file: (state, action) => ({
    ...state,
    byKey: fileRecords(state.byKey, replyItems(action), (sponsor) => safeKey(sponsor.key), fetchMerge).map,
  }),
};

export function sponsorsReducer(state: SponsorsState = initialSponsorsState, action: AnyAction): SponsorsState {
  const request = requests.get(action.type);
  // Handing back the same object tells the store that this slice did not change.
  if (!request) return state;
  return reduceRequest(state, action, request.outcome, sponsorRules);
}
