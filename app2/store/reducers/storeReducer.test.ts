/*
 * Checks that a record of flags replaces the held one and that anything else leaves the first
 * values in place.
 */
import { makeStore, push } from '../testing/sliceTestKit';

import { ActionTypes } from '../../actions/ActionTypes';
import { initialStoreState } from './storeReducer';

/**
 * `gifts` is absent from the first values, so finding it afterwards shows that the payload is
 * taken as it comes.
 */
const flags = { play: true, league: false, userEntries: false, more: true, messages: false, notifications: false, gifts: true };

describe('walk-through flags', () => {
  it.each([ActionTypes.SAVE_WALK_THROUGH_TEMP, ActionTypes.RETRIEVE_WALK_THROUGH_FULFILLED])('%s takes the flags whole', (type) => {
    expect(push(makeStore(), { type, payload: flags }).store.walkThrough).toEqual(flags);
  });

  it('without stored flags, or with stored flags that are no record, the first values stay', () => {
    const store = makeStore();
    push(store, { type: ActionTypes.RETRIEVE_WALK_THROUGH_FAILED });
    expect(push(store, { type: ActionTypes.RETRIEVE_WALK_THROUGH_FULFILLED, payload: 'true' }).store).toEqual(initialStoreState);
  });
});
