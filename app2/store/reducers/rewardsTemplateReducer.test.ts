/*
 * Exercises the offer slice through a real store: which requests list an offer under its
 * countries, and how a claim and an offer list share the slice's status fields. Offers are fetched
 * first with `getOffers`, then refreshed or claimed, and the settled state is compared.
 */
import { makeStore, send } from '../testing/sliceTestKit';

import { makeReply, makeRewardTemplate } from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import type { AppStore } from '../createAppStore';

const { GET, MANUAL_REFRESH, UPDATE } = DataActionTypes;

const offer = (id: string, countries: string[], extra: Record<string, unknown> = {}) =>
  makeRewardTemplate({ id, countries, ...extra });
const getOffers = (store: AppStore, kind: string, items: unknown[]) =>
  send(store, ActionTypes.GET_REWARD_TEMPLATES, { type: kind, id: 'u1' }, makeReply(items));
const claimOffer = (store: AppStore, item: unknown) =>
  send(store, ActionTypes.UPDATE_REWARD_TEMPLATE_CLAIM, { type: UPDATE }, makeReply(item));

describe('offers by country', () => {
  it('a GET lists each offer once under each of its countries, in reply order, and lists only grow', async () => {
    const store = makeStore();
    await getOffers(store, GET, [offer('o1', ['IN', 'LK']), offer('o2', ['IN'])]);
    const { settled } = await getOffers(store, GET, [offer('o3', ['LK', 'IN']), offer('o1', ['IN'])]);
    // The first reply gives IN o1, o2 and LK o1. The second adds o3 to both; o1 keeps its place in
    // IN, and stays in LK although its newer copy names IN alone.
    expect(settled.rewardsTemplate.byCountry).toEqual({ IN: ['o1', 'o2', 'o3'], LK: ['o1', 'o3'] });
  });

  it('an offer first seen in a refresh is held but listed in no country', async () => {
    const store = makeStore();
    await getOffers(store, GET, [offer('o1', ['IN'])]);
    const { settled } = await getOffers(store, MANUAL_REFRESH, [offer('o2', ['IN'])]);
    expect(settled.rewardsTemplate.byId.o2).toBeDefined();
    expect(settled.rewardsTemplate.byCountry).toEqual({ IN: ['o1'] });
  });
});

describe('claiming an offer', () => {
  it('updates the held offer without touching the country lists', async () => {
    const store = makeStore();
    await getOffers(store, GET, [offer('o1', ['IN'], { remaining: 5 })]);
    const before = store.getState().rewardsTemplate;
    // The claim reply names another country on purpose: if claims were listed, BD would appear in
    // `byCountry`.
    const { settled } = await claimOffer(store, { id: 'o1', remaining: 4, countries: ['BD'] });
    expect(settled.rewardsTemplate.byId.o1).toMatchObject({ remaining: 4, countries: ['BD'] });
    // `toBe` asks for the very same object, so a rebuilt map with equal contents would fail too.
    expect(settled.rewardsTemplate.byCountry).toBe(before.byCountry);
    expect(settled.rewardsTemplate).toMatchObject({ reqStatus: 'SUCCESS', type: UPDATE });
  });

  it('an offer list that settles while a claim is under way keeps the kind of the claim', async () => {
    const store = makeStore();
    // Not awaited here, so the claim can start while the list is still under way; awaiting it
    // would settle the list first and lose the overlap.
    const list = getOffers(store, GET, [offer('o1', ['IN'])]);
    // The claim's pending outcome arrives before the list's reply.
    const claim = claimOffer(store, offer('o1', ['IN'], { remaining: 1 }));
    const { settled } = await list;
    expect(settled.rewardsTemplate.type).toBe(UPDATE);
    await claim;
  });
});
