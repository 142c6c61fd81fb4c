/*
 * Builds the plain actions that file a value under a key and drop it.
 */
import { ActionTypes } from './ActionTypes';

export const cacheActions = {
  addToCache: (key: string, value: unknown) => ({ type: ActionTypes.ADD_TO_CACHE, payload: { key, value } }),
  removeFromCache: (key: string) => ({ type: ActionTypes.REMOVE_FROM_CACHE, payload: { key } }),
};
