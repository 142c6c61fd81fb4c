/*
 * Runs the entries slice of a store through requests and pushed updates and checks what each
 * outcome leaves behind. send gives the state at the pending outcome and again once the reply has
 * settled, while push gives the state after a pushed update. Each test builds its own store, and
 * many first load entries or fail a creation, so that a field wrongly reset or a list wrongly
 * replaced would show. An identity check with toBe means nothing was written; a changed random
 * means the slice was stamped.
 */
import { callFailure, expectUnchangedExcept, makeStore, push, send } from '../testing/sliceTestKit';

import { makeEntry, makePlayer, makeRefusal, makeReply } from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import type { Entry } from '../../resources';
import type { AppStore } from '../createAppStore';
import { MAX_PREDICTION_SPAN } from './entriesReducer';

const { GET, PAGINATE, MANUAL_REFRESH, CREATE, UPDATE } = DataActionTypes;

const entry = (id: string, leagueId = 'l1', creatorId = 'u1', extra: Partial<Entry> = {}) =>
  makeEntry({ id, league: { id: leagueId }, creator: { id: creatorId }, ...extra });

const getEntries = (store: AppStore, kind: string, items: unknown[], id?: string) =>
  send(store, ActionTypes.GET_ENTRIES, id === undefined ? { type: kind } : { type: kind, id }, makeReply(items));

/**
 * The reducer reads only the id from this meta; it files the payload as UPDATE because of the
 * action type, whatever meta.type says.
 */
const entryUpdated = (entries: unknown) => ({ type: ActionTypes.ENTRY_UPDATED, payload: entries, meta: { type: UPDATE, id: 'u1' } });

describe('owner lists of entries', () => {
  // The store holds a, b and the reply brings c, b. New first gives c, b and then the leftover a;
  // held first keeps a, b and appends only c. The shared b checks that an id found in both lists
  // appears once.
  it.each([
    ['a GET lists new entries first', GET, ['c', 'b', 'a']],
    ['a refresh lists new entries first', MANUAL_REFRESH, ['c', 'b', 'a']],
    ['a PAGINATE lists them after the held ones', PAGINATE, ['a', 'b', 'c']],
  ])('%s, per league and per creator', async (_case, kind, order) => {
    const store = makeStore();
    await getEntries(store, GET, [entry('a'), entry('b')], 'l1');
    const { settled } = await getEntries(store, kind, [entry('c'), entry('b')], 'l1');
    expect(settled.entries.byLeague.l1).toEqual(order);
    expect(settled.entries.byCreatorId.u1).toEqual(order);
  });

  it('files each entry under its own league and creator, and one without them under neither', async () => {
    const store = makeStore();
    // c has an id but no owner, so it is held in byId only; the last item has no id to be filed
    // under and is dropped whole.
    const { settled } = await getEntries(store, GET, [
      entry('a', 'l1', 'u1'),
      entry('b', 'l2', 'u2'),
      { id: 'c', score: 4 },
      { score: 5 },
    ]);
    expect(settled.entries.byLeague).toEqual({ l1: ['a'], l2: ['b'] });
    expect(settled.entries.byCreatorId).toEqual({ u1: ['a'], u2: ['b'] });
    expect(Object.keys(settled.entries.byId)).toEqual(['a', 'b', 'c']);
  });

  // League and player ids share the one pages map: GET and PAGINATE for l1 add up to 2, u1 gets 1,
  // and the keyless request adds nothing.
  it('counts pages under the league or the player, and none for requests without a key', async () => {
    const store = makeStore();
    await getEntries(store, GET, [entry('a')], 'l1');
    await getEntries(store, PAGINATE, [entry('b')], 'l1');
    await getEntries(store, GET, [entry('c')], 'u1');
    const { settled } = await getEntries(store, GET, [entry('d')]);
    expect(settled.entries.pages).toEqual({ l1: 2, u1: 1 });
  });
});

describe('one entry (GET_ENTRY)', () => {
  // The meta carries the id e1, yet pages stays empty because a single entry is filed with no page
  // key.
  it('files the entry and stamps, counting no page', async () => {
    const store = makeStore();
    const before = store.getState().entries;
    const { settled } = await send(store, ActionTypes.GET_ENTRY, { type: GET, id: 'e1' }, makeReply(entry('e1')));
    expect(settled.entries).toMatchObject({ reqStatus: 'SUCCESS', type: GET, pages: {}, byLeague: { l1: ['e1'] } });
    expect(settled.entries.random).not.toBe(before.random);
  });

  // The reducer returns the same state object for a GET_ENTRY outcome other than success. A failed
  // creation comes first, so its FAILED, CREATE and error text would be lost if this request wrote
  // its own.
  it.each([
    ['pending', makeReply(entry('e1'))],
    ['a refusal', makeRefusal('No such entry')],
    ['a call failure', callFailure()],
  ])('%s leaves the slice as it was', async (_case, body) => {
    const store = makeStore();
    await send(store, ActionTypes.CREATE_ENTRY, { type: CREATE }, makeRefusal('Not enough coins'));
    const before = store.getState().entries;
    const { pending, settled } = await send(store, ActionTypes.GET_ENTRY, { type: MANUAL_REFRESH }, body);
    expect(pending.entries).toBe(before);
    // The pending row carries a good reply, which does file e1 once it settles, so only its
    // pending state is compared.
    if (_case !== 'pending') expect(settled.entries).toBe(before);
  });
});

describe('creating an entry', () => {
  it('pending marks "PENDING" with the kind "CREATE"', async () => {
    const { pending } = await send(makeStore(), ActionTypes.CREATE_ENTRY, { type: CREATE }, makeReply(entry('n')));
    expect(pending.entries).toMatchObject({ reqStatus: 'PENDING', type: CREATE });
  });

  it('success sets "COMPLETED", not "SUCCESS", and lists the entry first under its league and creator', async () => {
    const store = makeStore();
    await send(store, ActionTypes.CREATE_ENTRY, { type: CREATE }, makeRefusal('Not enough coins'));
    await getEntries(store, GET, [entry('a')], 'l1');
    const before = store.getState().entries;
    const { settled } = await send(store, ActionTypes.CREATE_ENTRY, { type: CREATE }, makeReply(entry('n')));
    expect(settled.entries).toMatchObject({ reqStatus: 'COMPLETED', type: CREATE, error: '' });
    expect(settled.entries.byLeague.l1).toEqual(['n', 'a']);
    expect(settled.entries.byCreatorId.u1).toEqual(['n', 'a']);
    expect(settled.entries.pages).toEqual(before.pages);
    expect(settled.entries.random).not.toBe(before.random);
  });

  // Each row starts from the error "League is full". A refusal overwrites it, with an empty text
  // when it brings none, while a call failure leaves it standing.
  it.each([
    ['a refusal keeps its text', makeRefusal('Not enough coins'), 'Not enough coins'],
    ['a refusal without a text empties it', { success: false }, ''],
    ['a call failure keeps the earlier text', callFailure(), 'League is full'],
  ])('fails: %s', async (_case, body, error) => {
    const store = makeStore();
    await send(store, ActionTypes.CREATE_ENTRY, { type: CREATE }, makeRefusal('League is full'));
    const before = store.getState().entries;
    const { settled } = await send(store, ActionTypes.CREATE_ENTRY, { type: CREATE }, body);
    expect(settled.entries).toMatchObject({ reqStatus: 'FAILED', type: CREATE, error });
    // random is not among the exceptions, so a failed creation must not stamp the slice.
    expectUnchangedExcept(before, settled.entries, ['reqStatus', 'type', 'error']);
  });
});

describe('pushed entries', () => {
  const team = (keys: string[]) => keys.map((key) => makePlayer({ key, score: { totalScore: 10 } }));

  // The fetch result goes by position: x and y take the places of p1 and p2, and p3 and p4 stay
  // because the reply has nothing there. The push takes the two players as the whole team.
  it.each([
    ['a push replaces a longer held dream team', 'push', ['x', 'y']],
    ['a fetch keeps the held extra players', 'fetch', ['x', 'y', 'p3', 'p4']],
  ])('%s', async (_case, how, keys) => {
    const store = makeStore();
    await getEntries(store, GET, [entry('a', 'l1', 'u1', { dreamTeam: team(['p1', 'p2', 'p3', 'p4']) })], 'l1');
    const copy = { id: 'a', dreamTeam: team(['x', 'y']) };
    const state = how === 'push' ? push(store, entryUpdated([copy])) : (await getEntries(store, GET, [copy], 'l1')).settled;
    expect(state.entries.byId.a.dreamTeam!.map((player) => player.key)).toEqual(keys);
  });

  it('stamp the slice and leave the request state, kind and error as they were', async () => {
    const store = makeStore();
    await send(store, ActionTypes.CREATE_ENTRY, { type: CREATE }, makeRefusal('Not enough coins'));
    const before = store.getState().entries;
    const state = push(store, entryUpdated([entry('a', 'l2')]));
    expect(state.entries).toMatchObject({ reqStatus: 'FAILED', type: CREATE, error: 'Not enough coins' });
    expect(state.entries.byLeague.l2).toEqual(['a']);
    expect(state.entries.random).not.toBe(before.random);
  });
});

describe('prediction counts of a league', () => {
  const counts = (store: AppStore, items: unknown, leagueId = 'l1') =>
    send(store, ActionTypes.GET_PREDICTION_COUNT_MAP, { type: GET, leagueId }, makeReply(items));

  // Ids 7, 3 and 6 sort to 3, 6, 7, and the walk from 3 to 7 adds 4 and 5 with 0, while 6 keeps
  // the 0 it was sent with. Counts are first put in a map by numeric id, so "5" is held as 5 and
  // the second count for 4 replaces the first.
  it.each([
    ['gaps are filled with 0', [{ id: 7, value: 5 }, { id: 3, value: 2 }, { id: 6, value: 0 }], [[3, 2], [4, 0], [5, 0], [6, 0], [7, 5]]],
    ['a single count gives one element', [{ id: 120, value: 4 }], [[120, 4]]],
    ['ids 10 and 12 give three elements', [{ id: 12, value: 1 }, { id: 10, value: 2 }], [[10, 2], [11, 0], [12, 1]]],
    ['ids sent as digits count as numbers', [{ id: '5', value: 1 }, { id: 7, value: 1 }], [[5, 1], [6, 0], [7, 1]]],
    ['ids that are no whole numbers are skipped', [{ id: 2.5, value: 9 }, { id: 'ten', value: 9 }, { id: null, value: 9 }, { id: 4, value: 1 }], [[4, 1]]],
    ['a later count of the same id wins', [{ id: 4, value: 1 }, { id: 4, value: 3 }], [[4, 3]]],
    ['an empty reply gives an empty list', [], []],
    ['a reply that is no list gives an empty list', 'counts', []],
  ])('%s', async (_case, items, expected) => {
    const { settled } = await counts(makeStore(), items);
    expect(settled.entries.leaguePredictionMap.l1.map(({ id, value }) => [id, value])).toEqual(expected);
  });

  it('a span too wide to fill keeps only the counts sent, in order, and does not hang', async () => {
    // From -3 to 1e12 the distance is far above MAX_PREDICTION_SPAN, and filling it would build
    // about a trillion elements, so the three counts are only sorted.
    const items = [{ id: 1e12, value: 1 }, { id: -3, value: 2 }, { id: 40, value: 1 }];
    const { settled } = await counts(makeStore(), items);
    expect(settled.entries.leaguePredictionMap.l1).toEqual([{ id: -3, value: 2 }, { id: 40, value: 1 }, { id: 1e12, value: 1 }]);
    // Ids 0 and 9999 lie 9999 apart, one below the limit, so this is the widest span still filled,
    // with 10000 elements.
    const widest = [{ id: 0, value: 1 }, { id: MAX_PREDICTION_SPAN - 1, value: 1 }];
    expect((await counts(makeStore(), widest)).settled.entries.leaguePredictionMap.l1).toHaveLength(MAX_PREDICTION_SPAN);
  });

  it('a second reply replaces the league list whole, keeps other leagues and stamps alone', async () => {
    const store = makeStore();
    // This reply is stored as ids 1, 2 and 3; none of them may remain beside id 5 later, because a
    // league's list is replaced and not merged.
    await counts(store, [{ id: 1, value: 1 }, { id: 3, value: 1 }], 'l1');
    await counts(store, [{ id: 9, value: 2 }], 'l2');
    const before = store.getState().entries;
    const { settled } = await counts(store, [{ id: 5, value: 6 }], 'l1');
    expect(settled.entries.leaguePredictionMap).toEqual({ l1: [{ id: 5, value: 6 }], l2: [{ id: 9, value: 2 }] });
    expect(settled.entries.random).not.toBe(before.random);
    expectUnchangedExcept(before, settled.entries, ['leaguePredictionMap', 'random']);
  });

  it.each([
    ['a refusal', makeRefusal('No counts')],
    ['a call failure', callFailure()],
  ])('%s and the pending outcome change nothing', async (_case, body) => {
    const store = makeStore();
    // Counts are held first, so an outcome that emptied or replaced the league's list would be
    // seen.
    await counts(store, [{ id: 1, value: 1 }]);
    const before = store.getState().entries;
    const { pending, settled } = await send(store, ActionTypes.GET_PREDICTION_COUNT_MAP, { type: GET, leagueId: 'l1' }, body);
    expect(pending.entries).toBe(before);
    expect(settled.entries).toBe(before);
  });
});
