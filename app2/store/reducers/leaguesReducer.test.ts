/*
 * Checks the leagues slice through a whole store: replies go in as requests with getLeagues or
 * send, pushes go in with push and leagueUpdated, and the expectations read the state that
 * results. The cases cover page counting, list order, the two ways of merging a later copy,
 * grouping by status, malformed input and the reset on a change of country. Each test builds its
 * own store, and within a test the order of requests matters, because each one works on what the
 * former left behind.
 */
import { makeStore, push, send, snapshotOf } from '../testing/sliceTestKit';

import { makeLeague, makeRefusal, makeReply } from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import type { League } from '../../resources';
import type { AppStore } from '../createAppStore';
import type { LeaguesState } from './leaguesReducer';

const { GET, PAGINATE, MANUAL_REFRESH, UPDATE } = DataActionTypes;

/**
 * The extra fields are spread last, so they win over the defaults, and a match given there
 * replaces the built one whole.
 */
const league = (id: string, matchId = 'm1', extra: Partial<League> = {}) =>
  makeLeague({ id, match: { id: matchId, key: `${matchId}-key`, shortName: 'IND vs AUS' }, ...extra });

/** The leagues of a match (filed under its id), or with `null` the sponsored leagues (no key). */
const getLeagues = (store: AppStore, kind: string, items: unknown[], matchId: string | null = 'm1') =>
  send(store, ActionTypes.GET_LEAGUES, matchId === null ? { type: kind } : { type: kind, id: matchId }, makeReply(items));

/**
 * The payload is typed unknown so that pushes without usable records can be sent too. The id in
 * meta is not a match id; the reducer hands it to the page counting only.
 */
const leagueUpdated = (leagues: unknown, id = 'user-1') => ({
  type: ActionTypes.LEAGUE_UPDATED,
  payload: leagues,
  meta: { type: UPDATE, id },
});

/** `byStatus` as it must be: every held league under its status (order within a status is free). */
function groupedByStatus(slice: LeaguesState) {
  // The groups are rebuilt from byId alone, so a comparison with byStatus shows a league that is
  // missing, listed twice or left under an old status. Leagues without a text as status belong to
  // no group.
  const groups: Record<string, string[]> = {};
  for (const held of Object.values(slice.byId)) {
    if (typeof held.status === 'string') (groups[held.status] ??= []).push(held.id);
  }
  return groups;
}

/**
 * Each list is copied before sorting because sort works in place and these lists belong to the
 * store's state.
 */
const sortedLists = (lists: Readonly<Record<string, readonly string[]>>) =>
  Object.fromEntries(Object.entries(lists).map(([key, ids]) => [key, [...ids].sort()]));

describe('page counters of a match', () => {
  it('count GET and PAGINATE successes, not refreshes, refusals or failures', async () => {
    const store = makeStore();
    const counts: (number | undefined)[] = [];
    const steps: [string, unknown][] = [
      [GET, makeReply([league('a')])],
      [GET, makeReply([league('a')])],
      [MANUAL_REFRESH, makeReply([league('a')])],
      [PAGINATE, makeReply([league('b')])],
      [PAGINATE, makeReply([])],
      [PAGINATE, makeRefusal('No more leagues')],
      [GET, new Error('offline')],
    ];
    // The steps run one after another on the same store, since each count builds on the one
    // before. The two GETs give 1 and 2, the refresh stays at 2, page b gives 3, the empty page
    // still gives 4, and the refusal and the error leave it at 4.
    for (const [kind, body] of steps) {
      const { settled } = await send(store, ActionTypes.GET_LEAGUES, { type: kind, id: 'm1' }, body);
      counts.push(settled.leagues.pages.m1);
    }
    expect(counts).toEqual([1, 2, 2, 3, 4, 4, 4]);
  });

  it('a refresh of a match without a counter starts it at 0', async () => {
    const { settled } = await getLeagues(makeStore(), MANUAL_REFRESH, [league('a')]);
    // The key must be there with the value 0; a refresh that left the counters empty would fail
    // here.
    expect(settled.leagues.pages).toEqual({ m1: 0 });
  });

  it('the sponsored leagues of a match, sent without a key, are listed under it and count no page', async () => {
    const store = makeStore();
    await getLeagues(store, GET, [league('a')]);
    // The request names no match, yet s1 and s2 carry match m1 themselves and are filed by that,
    // ahead of the held a. Having no id to count under, it leaves the counter at 1 from the first
    // GET.
    const { settled } = await getLeagues(store, GET, [league('s1'), league('s2')], null);
    expect(settled.leagues.byMatch.m1).toEqual(['s1', 's2', 'a']);
    expect(settled.leagues.pages).toEqual({ m1: 1 });
  });
});

describe('the leagues of a match', () => {
  it.each([
    ['a second GET', GET],
    ['a PAGINATE', PAGINATE],
    ['a refresh', MANUAL_REFRESH],
  ])('are listed new first after %s', async (_case, kind) => {
    const store = makeStore();
    await getLeagues(store, GET, [league('a'), league('b')]);
    // The ids of the new reply come first in their own order, then the held ones not among them:
    // c, b, d joined with a, b gives c, b, d, a. So b moves up and is not listed twice.
    const { settled } = await getLeagues(store, kind, [league('c'), league('b'), league('d')]);
    expect(settled.leagues.byMatch.m1).toEqual(['c', 'b', 'd', 'a']);
  });

  it('keeps each match its own list, and a league fetched twice in one reply counts once, the later copy winning', async () => {
    const store = makeStore();
    // Both leagues come in a reply asked for under m1, but x belongs to m2 and must be listed
    // there, because the league's own match decides and not the request.
    await getLeagues(store, GET, [league('a'), league('x', 'm2')]);
    const { settled } = await getLeagues(store, GET, [league('b', 'm1', { noOfEntries: 1 }), league('b', 'm1', { noOfEntries: 2 })]);
    expect(settled.leagues.byMatch).toEqual({ m1: ['b', 'a'], m2: ['x'] });
    expect(settled.leagues.byId.b.noOfEntries).toBe(2);
  });
});

describe('merging a later copy', () => {
  // Being a function, this gives each case a fresh record. The note is a field that no later copy
  // mentions, so it shows that missing fields survive both merges.
  const held = () =>
    league('a', 'm1', {
      noOfEntries: 3,
      quickPredictionDetails: { team: 'ind', startOver: 1, endOver: 5 },
      prizes: [{ rank: 1, coins: 100 }, { rank: 2, coins: 50 }, { rank: 3, coins: 25 }],
      note: 'kept by the client',
    });

  // The copy brings one prize with coins only. A fetch lays it over position 0, so rank 1 stays
  // with 90 coins and positions 1 and 2 are untouched; a push leaves a list of that one prize,
  // without a rank.
  it.each([
    ['a fetched copy merges lists position by position', 'fetch', [{ rank: 1, coins: 90 }, { rank: 2, coins: 50 }, { rank: 3, coins: 25 }]],
    ['a pushed copy replaces lists whole', 'push', [{ coins: 90 }]],
  ])('%s and nested records field by field', async (_case, how, prizes) => {
    const store = makeStore();
    const original = held();
    await getLeagues(store, GET, [original]);
    // The null is deliberate: a null in the copy overwrites the held 3, whereas a field the copy
    // leaves out keeps its held value. Of the nested record only endOver is sent, so team and
    // startOver must remain.
    const copy = { id: 'a', noOfEntries: null, quickPredictionDetails: { endOver: 6 }, prizes: [{ coins: 90 }], status: 'LIVE' };
    const state =
      how === 'fetch' ? (await getLeagues(store, GET, [copy])).settled : push(store, leagueUpdated([copy]));
    expect(state.leagues.byId.a).toEqual({
      ...original,
      status: 'LIVE',
      noOfEntries: null,
      quickPredictionDetails: { team: 'ind', startOver: 1, endOver: 6 },
      prizes,
    });
  });

  it('never writes into the held record or into the reply it came from', async () => {
    const store = makeStore();
    const original = held();
    // The snapshot has to be taken before the first request, while nothing can yet have written
    // into the record.
    const heldBefore = snapshotOf(original);
    await getLeagues(store, GET, [original]);
    // This is the very object held in the state, so a merge that changed it in place would show
    // when it is compared with the snapshot after both a fetch and a push.
    const reference = store.getState().leagues.byId.a;
    const copy = { id: 'a', quickPredictionDetails: { endOver: 7 }, prizes: [{ coins: 1 }] };
    const copyBefore = snapshotOf(copy);
    await getLeagues(store, GET, [copy]);
    push(store, leagueUpdated([copy]));
    expect(reference).toEqual(heldBefore);
    expect(copy).toEqual(copyBefore);
    expect(store.getState().leagues.byId.a).toMatchObject({ quickPredictionDetails: { team: 'ind', endOver: 7 } });
  });

  it('skips fields that would reach the object prototype', async () => {
    const store = makeStore();
    await getLeagues(store, GET, [league('a')]);
    // The record is parsed from text because JSON.parse creates an own property named __proto__,
    // while the same key in an object literal would set the prototype and leave no field to skip.
    const hostile = JSON.parse(
      '{"id":"a","__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"sponsor":{"__proto__":{"polluted":true},"key":"s2"}}',
    );
    const state = push(store, leagueUpdated([hostile]));
    const filed = state.leagues.byId.a as Record<string, unknown>;
    // A fresh object is asked, since a write that reached Object.prototype would be visible on
    // every plain object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(filed)).not.toContain('__proto__');
    expect(Object.prototype.hasOwnProperty.call(filed, 'constructor')).toBe(false);
    // Nested records are filtered as well: the unsafe key is gone, the key beside it is filed, and
    // the prototype is still the ordinary one.
    expect(filed.sponsor).toEqual({ key: 's2' });
    expect(Object.getPrototypeOf(filed.sponsor)).toBe(Object.prototype);
  });
});

describe('byStatus', () => {
  it('holds every league under its current status after fetches and pushes that move them', async () => {
    const store = makeStore();
    await getLeagues(store, GET, [league('a'), league('b'), league('c', 'm2')]);
    push(store, leagueUpdated([{ id: 'a', status: 'LIVE' }]));
    await getLeagues(store, PAGINATE, [league('d', 'm1', { status: 'COMPLETED' }), { id: 'b', status: 'LIVE' }]);
    const state = push(store, leagueUpdated([{ id: 'a', status: 'COMPLETED' }, { id: 'c', status: 'LIVE' }]));
    // League a goes to LIVE and on to COMPLETED, b turns LIVE with the page, c turns LIVE with the
    // push, and d arrives COMPLETED. The status they started in must lose its key altogether,
    // since an empty list left there would fail the comparison.
    expect(sortedLists(state.leagues.byStatus)).toEqual({ LIVE: ['b', 'c'], COMPLETED: ['a', 'd'] });
    expect(sortedLists(state.leagues.byStatus)).toEqual(sortedLists(groupedByStatus(state.leagues)));
  });
});

describe('pushed leagues', () => {
  it('stamp the slice and leave its request state, kind and error alone', async () => {
    const store = makeStore();
    // The request is a PAGINATE so that a push overwriting the kind would show; the push itself
    // carries UPDATE in its meta.
    const { settled } = await getLeagues(store, PAGINATE, [league('a')]);
    const state = push(store, leagueUpdated([{ id: 'a', noOfEntries: 9 }]));
    expect(state.leagues).toMatchObject({ reqStatus: 'SUCCESS', type: PAGINATE, error: '' });
    expect(state.leagues.random).not.toBe(settled.leagues.random);
    expect(state.leagues.byMatch.m1).toEqual(['a']);
  });

  it.each([
    ['no payload', undefined],
    ['a text', 'league'],
    ['a number', 42],
  ])('are dropped when the push carries %s', async (_case, payload) => {
    const store = makeStore();
    await getLeagues(store, GET, [league('a')]);
    const before = store.getState().leagues;
    // The check is for the same slice object, so a dropped push may not even renew the stamp.
    expect(push(store, leagueUpdated(payload)).leagues).toBe(before);
  });

  it('file a new league under its match, new first', async () => {
    const store = makeStore();
    await getLeagues(store, GET, [league('a'), league('b')]);
    // The list is chosen by the match inside the league, m1; the user id in the push's meta has no
    // part in it.
    const state = push(store, leagueUpdated([league('n')]));
    expect(state.leagues.byMatch.m1).toEqual(['n', 'a', 'b']);
  });
});

describe('malformed leagues', () => {
  it('files a league without its match under no match, and skips elements without an id or that are no records', async () => {
    const store = makeStore();
    // Taking the id out by destructuring leaves an otherwise complete league, so the missing id is
    // the only reason for skipping it.
    const { id: _dropped, ...withoutId } = league('z');
    const { settled } = await getLeagues(store, GET, [
      { id: 'lonely', status: 'LIVE' },
      { id: 'odd', status: 'LIVE', match: 'm1' },
      withoutId,
      null,
      'league',
      { id: '__proto__', status: 'LIVE' },
      league('a'),
    ]);
    // The league named odd has a text where the match record belongs, so no match id can be read
    // from it; like lonely it is held and grouped by status but listed under no match. The element
    // with the id __proto__ is refused as a key.
    expect(Object.keys(settled.leagues.byId)).toEqual(['lonely', 'odd', 'a']);
    expect(settled.leagues.byMatch).toEqual({ m1: ['a'] });
    expect(sortedLists(settled.leagues.byStatus)).toEqual({ LIVE: ['lonely', 'odd'], NOT_STARTED: ['a'] });
  });

  it('a success whose item is no list or record files nothing but still succeeds', async () => {
    const store = makeStore();
    const { settled } = await send(store, ActionTypes.GET_LEAGUES, { type: GET, id: 'm1' }, makeReply('none'));
    // The page is counted because the request succeeded, not because of what it carried, so the
    // counter reaches 1 while no league is held.
    expect(settled.leagues).toMatchObject({ reqStatus: 'SUCCESS', pages: { m1: 1 } });
    expect(Object.keys(settled.leagues.byId)).toEqual([]);
  });
});

describe('the held map', () => {
  it('reads like a plain object and refuses writes', async () => {
    const store = makeStore();
    const { settled } = await getLeagues(store, GET, [league('a'), league('b')]);
    const byId = settled.leagues.byId as Record<string, League>;
    expect('a' in byId).toBe(true);
    expect(JSON.parse(JSON.stringify(byId))).toEqual({ a: byId.a, b: byId.b });
    expect({ ...byId }).toEqual({ a: byId.a, b: byId.b });
    // A name inherited from Object.prototype must resolve as on any plain object and not be taken
    // for a league id.
    expect(byId.toString).toBe(Object.prototype.toString);
    // Modules run in strict mode, where a refused assignment throws instead of being ignored. The
    // cast above is needed only to let the assignment compile.
    expect(() => {
      byId.c = league('c');
    }).toThrow(TypeError);
  });
});

describe('the country', () => {
  it('a change of country empties the slice and its counters, so the tab asks for page 0 again', async () => {
    const store = makeStore();
    await getLeagues(store, GET, [league('a')]);
    // The reducer looks at the country alone, so the language sent with it makes no difference to
    // the reset.
    const state = push(store, { type: ActionTypes.EDITION_CHANGED, payload: { country: 'LK', language: 'si' } });
    expect(Object.keys(state.leagues.byId)).toEqual([]);
    expect(state.leagues.pages).toEqual({});
  });
});
