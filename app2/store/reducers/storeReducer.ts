/*
 * Remembers which help tips were seen, taking flags from a save or from a retrieval in the same
 * way.
 */
import type { AnyAction } from 'redux';

import { ActionTypes } from '../../actions';
import type { WalkThrough } from '../../resources';
import { isPlainRecord } from '../recordMerge';

/** The help tips already seen. */
export interface StoreState {
  walkThrough: WalkThrough;
}

export const initialStoreState: StoreState = {
  walkThrough: { play: false, league: false, userEntries: false, more: false, messages: false, notifications: false },
};

export function storeReducer(state: StoreState = initialStoreState, action: AnyAction): StoreState {
  switch (action.type) {
    case ActionTypes.SAVE_WALK_THROUGH_TEMP:
    case ActionTypes.RETRIEVE_WALK_THROUGH_FULFILLED:
      // The flags are replaced, not merged: a flag the payload lacks is gone. A string or a
      // missing payload keeps the state.
      return isPlainRecord(action.payload) ? { walkThrough: action.payload as WalkThrough } : state;
    default:
      return state;
  }
}
