/*
 * Sends two sponsor replies in a row to one store and checks that the second adds to the first
 * instead of replacing it.
 */
import { makeStore, send } from '../testing/sliceTestKit';

import { makeReply, makeSponsor } from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';

describe('sponsors', () => {
  it('are filed by key; sponsors of earlier replies stay and later copies merge in', async () => {
    const store = makeStore();
    await send(store, ActionTypes.GET_SPONSORS, { type: DataActionTypes.GET, id: 'u1' }, makeReply([
      makeSponsor({ key: 'a', name: 'Alpha', priority: 2, theme: { sGrpBannerImg: 'https://pics.test/a.png' } }),
      makeSponsor({ key: 'b', name: 'Beta' }),
    ]));
    const { settled } = await send(store, ActionTypes.GET_SPONSORS, { type: DataActionTypes.GET, id: 'u1' }, makeReply([
      { key: 'a', priority: 1, theme: { sDetailsBannerImg: 'https://pics.test/a2.png' } },
      { name: 'no key' },
    ]));
    // b is missing from the second reply yet stays, and the item without a key gets no entry.
    expect(Object.keys(settled.sponsors.byKey)).toEqual(['a', 'b']);
    // The name survives from the first reply, priority goes from 2 to 1, and `theme` is merged
    // inside, so both images are present.
    expect(settled.sponsors.byKey.a).toMatchObject({
      name: 'Alpha',
      priority: 1,
      theme: { sGrpBannerImg: 'https://pics.test/a.png', sDetailsBannerImg: 'https://pics.test/a2.png' },
    });
  });
});
