/*
 * Covers values in the config, entries and matches slices that are derived or stamped on top of
 * the plain records. Each test starts from a new store, feeds it by requests or direct dispatches,
 * and reads the slice afterwards. Several tests carry a second record that must stay unmarked, so
 * a rule applied too widely fails as well.
 */
import { makeStore, send } from '../testing/sliceTestKit';

import { makeEntry, makeMatch, makeReply } from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';

const { GET, CREATE, UPDATE } = DataActionTypes;

describe('fields the screens read beyond the slices themselves', () => {
  it('starts the config slice with the default reward limits and a FAQ stamp at 0', () => {
    const { config } = makeStore().getState();
    expect(config.rewards).toEqual({ minCoins: 1000, monthlyLimit: 2 });
    expect(config.faqRandom).toBe(0);
  });

  it('stamps the FAQ on every update, also one with nothing new, and keeps the limits', () => {
    const store = makeStore();
    store.dispatch({ type: ActionTypes.FAQ_UPDATED, payload: [{ key: 'a', title: 'A', content: 'x' }] });
    const first = store.getState().config.faqRandom;
    // An update without a payload still has to renew the stamp, while the one FAQ item held from
    // before stays.
    store.dispatch({ type: ActionTypes.FAQ_UPDATED, payload: undefined });
    const { config } = store.getState();
    // The first check rules out the starting value 0, the second a stamp that is set once and then
    // kept.
    expect(first).not.toBe(0);
    expect(config.faqRandom).not.toBe(first);
    expect(config.faq).toHaveLength(1);
    // The pushed limit of 5 must not reach the slice: the defaults stay as they were, both the
    // minimum and the monthly limit.
    store.dispatch({ type: ActionTypes.CONFIGS_UPDATED, payload: { rewards: { minCoins: 5 } } });
    expect(store.getState().config.rewards).toEqual({ minCoins: 1000, monthlyLimit: 2 });
  });

  it('keeps the score of every LIVE entry and drops an entry once it is no longer live', async () => {
    const store = makeStore();
    const entry = (id: string, status: string, score: number) =>
      makeEntry({ id, status, score, league: { id: 'l1' }, creator: { id: 'u1' } });
    await send(
      store,
      ActionTypes.GET_ENTRIES,
      { type: GET, id: 'l1' },
      makeReply([entry('a', 'LIVE', 12), entry('b', 'NOT_STARTED', 0)]),
    );
    // Only a is LIVE, so b has no key at all, not even one with its score of 0.
    expect(store.getState().entries.liveScores).toEqual({ a: 12 });
    // One push moves both entries across the boundary: a leaves LIVE and b enters it. The final
    // score of 20 must not linger in the live map, though it arrives in the same record as the new
    // status.
    store.dispatch({
      type: ActionTypes.ENTRY_UPDATED,
      payload: [
        { id: 'a', status: 'COMPLETED', score: 20 },
        { id: 'b', status: 'LIVE', score: 3 },
      ],
      meta: { type: UPDATE, id: 'u1' },
    });
    expect(store.getState().entries.liveScores).toEqual({ b: 3 });
  });

  it('marks the created entry new, and a fetched one not', async () => {
    const store = makeStore();
    await send(
      store,
      ActionTypes.GET_ENTRIES,
      { type: GET, id: 'l1' },
      makeReply([makeEntry({ id: 'old', league: { id: 'l1' } })]),
    );
    // The fetched entry is already in the league's list, so the check on index 0 below shows that
    // a created entry goes in front of it.
    await send(
      store,
      ActionTypes.CREATE_ENTRY,
      { type: CREATE },
      makeReply(makeEntry({ id: 'made', league: { id: 'l1' } })),
    );
    const { byId, byLeague } = store.getState().entries;
    expect(byId.made).toMatchObject({ new: true });
    expect(byId.old).not.toHaveProperty('new');
    expect(byLeague.l1[0]).toBe('made');
  });

  it('marks a match fetched by itself complete, and not the recent list', async () => {
    const store = makeStore();
    await send(
      store,
      ActionTypes.GET_MATCHES,
      { type: GET },
      makeReply([makeMatch({ id: 'm1' }), makeMatch({ id: 'm2' })]),
    );
    // m2 is now known from both requests, m1 from the list alone, which ties the mark to the
    // single fetch.
    await send(store, ActionTypes.GET_MATCH, { type: GET }, makeReply(makeMatch({ id: 'm2' })));
    const { byId } = store.getState().matches;
    expect(byId.m2).toMatchObject({ complete: true });
    expect(byId.m1).not.toHaveProperty('complete');
  });
});
