/*
 * Drives the cache slice through a store with add and remove actions and reads back the map of
 * values by key.
 */
import { makeStore, push } from '../testing/sliceTestKit';

import { ActionTypes } from '../../actions/ActionTypes';

describe('the cache', () => {
  it('holds a value per key, replaces it, and gives no value once the key is removed', () => {
    const store = makeStore();
    push(store, { type: ActionTypes.ADD_TO_CACHE, payload: { key: 'LINK_PARAMS', value: { invitedBy: 'u9' } } });
    push(store, { type: ActionTypes.ADD_TO_CACHE, payload: { key: 'l1', value: { prediction: '120' } } });
    // The second add for `l1` replaces the first value whole, so 120 gives way to 140 and the
    // other key stays untouched.
    push(store, { type: ActionTypes.ADD_TO_CACHE, payload: { key: 'l1', value: { prediction: '140' } } });
    expect(store.getState().cache.cache).toEqual({ LINK_PARAMS: { invitedBy: 'u9' }, l1: { prediction: '140' } });
    const state = push(store, { type: ActionTypes.REMOVE_FROM_CACHE, payload: { key: 'l1' } });
    expect(state.cache.cache.l1).toBeUndefined();
    expect(Object.keys(state.cache.cache)).toEqual(['LINK_PARAMS']);
  });

  it('ignores keys that would reach the object prototype', () => {
    const store = makeStore();
    const state = push(store, { type: ActionTypes.ADD_TO_CACHE, payload: { key: '__proto__', value: { polluted: true } } });
    // A refused key must change neither the prototype of the map nor, through it, the one that
    // plain objects share.
    expect(Object.getPrototypeOf(state.cache.cache)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
