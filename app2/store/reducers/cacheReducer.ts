/*
 * Keeps arbitrary values by key in one flat map, and hands back the very same state when an action
 * brings no usable key or removes one that is not held.
 */
import type { AnyAction } from 'redux';

import { ActionTypes } from '../../actions';
import { own, safeKey } from '../entityRules';
import { isPlainRecord } from '../recordMerge';

/** Values kept for the run by key: the opening link's parameters, entry forms saved before sign-in. */
export interface CacheState {
  cache: Readonly<Record<string, unknown>>;
}

export const initialCacheState: CacheState = { cache: {} };

const keyOf = (payload: unknown) => (isPlainRecord(payload) ? safeKey(payload.key) : undefined);

export function cacheReducer(state: CacheState = initialCacheState, action: AnyAction): CacheState {
  switch (action.type) {
    case ActionTypes.ADD_TO_CACHE: {
      const key = keyOf(action.payload);
      if (key === undefined) return state;
      return { cache: { ...state.cache, [key]: (action.payload as { value?: unknown }).value } };
    }
    case ActionTypes.REMOVE_FROM_CACHE: {
      const key = keyOf(action.payload);
      // Returning the held state keeps its identity, so a repeated removal does not look like a
      // change to readers that compare by reference.
      if (key === undefined || own(state.cache, key) === undefined) return state;
      const { [key]: _removed, ...cache } = state.cache;
      return { cache };
    }
    default:
      return state;
  }
}
