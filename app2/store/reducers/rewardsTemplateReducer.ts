/*
 * Holds reward offers by id and lists them by country. Offer lists and claims both run through
 * `reduceRequest` and file their records with `fileOffers`, but under separate rules, because a
 * claim must not change the country lists. Offer lists then get their error and kind adjusted, so
 * that a claim running at the same time keeps its mark on the shared status fields.
 */
import type { AnyAction } from 'redux';

import { ActionTypes, DataActionTypes } from '../../actions';
import type { ReqStatus, RewardTemplate } from '../../resources';
import {
  fileRecords,
  outcomeTable,
  replyItems,
  safeKey,
  uniteOwnerLists,
  type OwnerLists,
  reduceRequest,
  type RequestRules,
} from '../entityRules';
import { emptyRecordMap, type RecordMap } from '../recordMap';
import { fetchMerge } from '../recordMerge';

/** Reward offers and the countries they are shown in; kept for the whole run, across sign-outs. */
export interface RewardsTemplateState {
  byId: RecordMap<RewardTemplate>;
  /** Country key to the ids of the offers shown there; lists only grow. */
  byCountry: OwnerLists;
  reqStatus: ReqStatus;
  error: string;
  random: number;
  type: string;
}

export const initialRewardsTemplateState: RewardsTemplateState = {
  byId: emptyRecordMap(),
  byCountry: emptyRecordMap(),
  reqStatus: '',
  error: '',
  random: 0,
  type: DataActionTypes.GET,
};

const offers = outcomeTable(ActionTypes.GET_REWARD_TEMPLATES);
const claims = outcomeTable(ActionTypes.UPDATE_REWARD_TEMPLATE_CLAIM);

function fileOffers(state: RewardsTemplateState, action: AnyAction, kind: string | undefined, claim: boolean) {
  const { map, filed } = fileRecords(state.byId, replyItems(action), (offer) => safeKey(offer.id), fetchMerge);
  let byCountry = state.byCountry;
  // Refreshes, other kinds and claims update records but keep the same `byCountry` object, so an
  // offer first seen in one of them is held without being listed.
  if (!claim && kind === DataActionTypes.GET) {
    const groups = new Map<string, string[]>();
    for (const { key, incoming } of filed) {
      // Countries come from the incoming copy, not the merged record; anything but an array counts
      // as none.
      const countries = Array.isArray(incoming.countries) ? incoming.countries : [];
      for (const country of countries) {
        const countryKey = safeKey(country);
        // Offers o1 in IN and LK and o2 in IN give IN: o1, o2 and LK: o1. A country without a
        // usable key is skipped.
        if (countryKey !== undefined) groups.set(countryKey, [...(groups.get(countryKey) ?? []), key]);
      }
    }
    // Held ids keep their places: o1, o2 united with o3, o1 gives o1, o2, o3.
    byCountry = uniteOwnerLists(byCountry, groups, 'heldFirst');
  }
  return { ...state, byId: map, byCountry };
}

const offerRules: RequestRules<RewardsTemplateState> = {
  file: (state, action, kind) => fileOffers(state, action, kind, false),
  refusal: { text: true },
};
const claimRules: RequestRules<RewardsTemplateState> = {
  file: (state, action, kind) => fileOffers(state, action, kind, true),
  refusal: { text: true, stamp: true },
};

export function rewardsTemplateReducer(
  state: RewardsTemplateState = initialRewardsTemplateState,
  action: AnyAction,
): RewardsTemplateState {
  const request = offers.get(action.type) ?? claims.get(action.type);
  if (!request) return state;
  const claim = request.request === ActionTypes.UPDATE_REWARD_TEMPLATE_CLAIM;
  if (claim) return reduceRequest(state, action, request.outcome, claimRules);
  const next = reduceRequest(state, action, request.outcome, offerRules);
  // An offer list clears the held text as it starts, and its reply keeps the kind its pending outcome set.
  if (request.outcome === 'pending') return { ...next, error: '' };
  // If a claim set UPDATE after this list started, the list's late success does not turn it back
  // to GET.
  return request.outcome === 'success' ? { ...next, type: state.type } : next;
}
