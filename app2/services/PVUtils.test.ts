/*
 * Pins down the helpers for dates, match and user state, merging, leaderboard order, versions and
 * entry lookup, and the listener for connectivity. Most groups are tables of inputs and expected
 * results. The relative time cases pass in their own reference moment, so they do not depend on
 * the clock. NetInfo is replaced by a spy, which lets the last test play the connection reports
 * itself.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Entry, LeaderboardRecord } from '../resources';
import { PVUtils } from './PVUtils';

describe('formatTime', () => {
  // Months count from zero and the parts are local time, so this is 3:30 PM on 7 March 2024 in
  // whatever zone the tests run.
  const now = new Date(2024, 2, 7, 15, 30).getTime();
  // A negative number of minutes gives a moment after now.
  const minutesAgo = (minutes: number) => new Date(now - minutes * 60000);

  // The rows sit on both sides of each limit: 10 minutes is still 'Now' while 11 gives the clock
  // time 03:19 PM, and 1440 minutes still gives a clock time while 1441 gives the date, month
  // first.
  it.each([
    ['a date in the future', minutesAgo(-5), 'Now'],
    ['a date 10 minutes old', minutesAgo(10), 'Now'],
    ['a date 11 minutes old', minutesAgo(11), '03:19 PM'],
    ['a date exactly a day old', minutesAgo(1440), '03:30 PM'],
    ['a date a day and a minute old', minutesAgo(1441), '03/06/24'],
    ['an unreadable date', 'not a date', ''],
  ])('gives %s as %p', (_case, date, expected) => {
    expect(PVUtils.formatTime(date, now)).toBe(expected);
  });
});

describe('formatDate', () => {
  // Accepts a Date as well as milliseconds. Month, day and hour are padded to two digits, and a
  // missing or unreadable date gives the empty text.
  it.each([
    [new Date(2024, 0, 5, 9, 7), '01/05/24, 09:07 AM'],
    [new Date(2023, 11, 31, 23, 59).getTime(), '12/31/23, 11:59 PM'],
    [undefined, ''],
    ['', ''],
    ['garbage', ''],
  ])('gives %p as %p', (date, expected) => {
    expect(PVUtils.formatDate(date)).toBe(expected);
  });
});

describe('getDateDiff', () => {
  const reference = new Date(2024, 0, 1, 0, 0, 0);
  it('splits the time to the target into days, hours, minutes and seconds', () => {
    // One day, one hour, one minute and 1500 ms; the half second left over is dropped, so seconds
    // is 1.
    const target = new Date(reference.getTime() + 86400000 + 3600000 + 60000 + 1500);
    expect(PVUtils.getDateDiff(target, reference)).toEqual({ days: 1, hours: 1, minutes: 1, seconds: 1 });
  });
  it('gives zeros for a target already past', () => {
    expect(PVUtils.getDateDiff(new Date(reference.getTime() - 1000), reference)).toEqual({
      days: 0,
      hours: 0,
      minutes: 0,
      seconds: 0,
    });
  });
});

describe('match predicates', () => {
  // The status alone does not decide. 'pre_match' counts as started although the status is still
  // NOT_STARTED, and 'abandoned' or 'canceled' takes the score away from a match that is started
  // or completed. A completed match no longer counts as started.
  it.each([
    [{ status: 'NOT_STARTED', detailedStatus: 'scheduled' }, false, false, false],
    [{ status: 'NOT_STARTED', detailedStatus: 'pre_match' }, true, true, false],
    [{ status: 'STARTED', detailedStatus: 'in_play' }, true, true, true],
    [{ status: 'STARTED', detailedStatus: 'abandoned' }, true, true, false],
    [{ status: 'COMPLETED', detailedStatus: 'result' }, false, true, true],
    [{ status: 'COMPLETED', detailedStatus: 'canceled' }, false, true, false],
  ])('%p: started %p, started or completed %p, score available %p', (match, started, startedOrDone, score) => {
    const record = { id: 'm1', ...match };
    expect(PVUtils.isMatchStarted(record)).toBe(started);
    expect(PVUtils.isMatchStartedOrCompleted(record)).toBe(startedOrDone);
    expect(PVUtils.isMatchScoreAvailable(record)).toBe(score);
  });

  // A user record by itself is not enough: an empty id counts as logged out.
  it.each([
    [undefined, false],
    [null, false],
    [{ id: '' }, false],
    [{ id: 'u1' }, true],
  ])('isLoggedIn(%p) is %p', (user, expected) => {
    expect(PVUtils.isLoggedIn(user as never)).toBe(expected);
  });
});

describe('userUpdated', () => {
  const player = { id: 'u1', country: 'IN', coins: 10 };
  // A change counts when it touches the anonymous flag, the id, the country or the arrival of a
  // record, even an empty one. The coin balance is left out, so a new balance alone is no update.
  it.each([
    ['the anonymous flag changes', { anonymous: false }, { anonymous: true }, true],
    ['a record arrives', { user: null }, { user: player }, true],
    ['an empty record arrives', {}, { user: {} }, true],
    ['the country changes while the id stays', { user: player }, { user: { ...player, country: 'LK' } }, true],
    ['the id changes', { user: player }, { user: { ...player, id: 'u2' } }, true],
    ['only the coin balance changes', { user: player }, { user: { ...player, coins: 99 } }, false],
    ['neither holds a record', { user: null }, {}, false],
  ])('is %p when %s', (_case, held, next, expected) => {
    expect(PVUtils.userUpdated(held, next)).toBe(expected);
  });
});

describe('getShortPlayerName', () => {
  // The capitals are collected, not the first letters of the words: 'AB de Villiers' gives A, B
  // and V, and 'de' adds nothing.
  it.each([
    ['Virat Kohli', 'VK'],
    ['AB de Villiers', 'ABV'],
    ['lowercase only', ''],
    ['', ''],
  ])('gives %p as %p', (name, expected) => {
    expect(PVUtils.getShortPlayerName(name)).toBe(expected);
  });
});

describe('groupByGetIds', () => {
  // The extra brackets are needed because it.each spreads each row into arguments; the first row
  // passes one empty list.
  it.each([[[]], [undefined], [null]])('gives an empty map for %p', (list) => {
    expect(PVUtils.groupByGetIds(list as never, 'type')).toEqual({});
  });

  it('groups ids by a field or a sub-field, in list order', () => {
    const list = [
      { id: 'n1', receiver: { id: 'u1' }, type: 'A' },
      { id: 'n2', receiver: { id: 'u2' }, type: 'A' },
      { id: 'n3', receiver: { id: 'u1' }, type: 'B' },
    ];
    // With a third argument the group name is read one level deeper, here receiver.id; without it
    // the field itself is the name.
    expect(PVUtils.groupByGetIds(list, 'receiver', 'id')).toEqual({ u1: ['n1', 'n3'], u2: ['n2'] });
    expect(PVUtils.groupByGetIds(list, 'type')).toEqual({ A: ['n1', 'n2'], B: ['n3'] });
  });

  it('leaves out a record whose field is an object, which cannot name a group', () => {
    // The parsed object has its own toString that is a number, so using it as a property key would
    // throw. The record has to be dropped before that happens.
    const list = [
      { id: 'n1', type: JSON.parse('{"toString":1}') },
      { id: 'n2', type: 'A' },
    ];
    expect(PVUtils.groupByGetIds(list, 'type')).toEqual({ A: ['n2'] });
  });
});

describe('merge helpers', () => {
  it('deep-merges into a new record, the second winning, without changing either input', () => {
    // Lists merge by position: the first items combine to { p: 1, q: 2 }, and the 2 stays because
    // the second list has nothing at that place.
    const first = { a: 1, nested: { x: 1, y: 2 }, list: [{ p: 1, q: 1 }, 2] };
    const second = { b: 2, nested: { y: 3 }, list: [{ q: 2 }] };
    // A deep copy taken before the merge, so that a change inside a nested record or list would
    // show up as well.
    const snapshot = JSON.parse(JSON.stringify({ first, second }));
    const merged = PVUtils.merge(first, second);
    expect(merged).toEqual({ a: 1, b: 2, nested: { x: 1, y: 3 }, list: [{ p: 1, q: 2 }, 2] });
    expect({ first, second }).toEqual(snapshot);
    // A shared nested record would let a later change to the result reach the input.
    expect(merged.nested).not.toBe(first.nested);
  });

  it('skips keys that would reach the object prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not; only so
    // does the key reach the merge.
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"x": 1}, "ok": 1}');
    const merged = PVUtils.merge({}, hostile) as Record<string, unknown>;
    // A fresh object would show the value if the merge had written to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(merged)).toEqual(['ok']);
  });

  it('merges the walk-through flags by adding the one flag set', () => {
    expect(PVUtils.merge({ play: true, league: false }, { league: true })).toEqual({ play: true, league: true });
  });

  // The three steps differ in what they keep. customArrMerger joins both lists without repeats,
  // uniqueArrMerger matches records by _id and keeps the held one, and pvArrayMerge takes the
  // incoming list whole: [1, 2, 3] with [9] gives [9], where a merge by position would leave [9,
  // 2, 3].
  it.each([
    ['customArrMerger', PVUtils.customArrMerger, ['a', 'b'], ['b', 'c'], ['a', 'b', 'c']],
    [
      'uniqueArrMerger',
      PVUtils.uniqueArrMerger,
      [{ _id: 1, v: 'held' }],
      [{ _id: 1, v: 'new' }, { _id: 2 }],
      [{ _id: 1, v: 'held' }, { _id: 2 }],
    ],
    ['pvArrayMerge', PVUtils.pvArrayMerge, [1, 2, 3], [9], [9]],
  ])('%s as a merge step gives the expected list', (_name, step, held, incoming, expected) => {
    expect(PVUtils.mergeWith({ ids: held }, { ids: incoming }, step)).toEqual({ ids: expected });
  });

  it.each([['customArrMerger', PVUtils.customArrMerger], ['uniqueArrMerger', PVUtils.uniqueArrMerger]])(
    '%s leaves values that are not lists to the usual merge',
    (_name, step) => {
      // Returning undefined is the signal for mergeWith to go on with its own deep merge, which
      // the next check shows.
      expect(step({ a: 1 }, { b: 2 })).toBeUndefined();
      expect(PVUtils.mergeWith({ m: { a: 1 } }, { m: { b: 2 } }, step)).toEqual({ m: { a: 1, b: 2 } });
    },
  );
});

describe('sortLbs', () => {
  // The defaults are equal in all sort keys, so a case varies just the fields it names.
  const lb = (id: string, fields: Partial<LeaderboardRecord>): LeaderboardRecord => ({
    id,
    type: 'DAILY',
    subType: 'NO_OF_COINS_EARNED',
    country: 'IN',
    status: 'ACTIVE',
    ...fields,
  });
  const order = (list: LeaderboardRecord[]) => PVUtils.sortLbs(list).map((r) => r.id);

  it('orders sub-types coins earned, entries played, win-lost ratio within one type', () => {
    expect(
      order([
        lb('ratio', { subType: 'WIN_LOST_RATIO' }),
        lb('played', { subType: 'NO_OF_ENTRIES_PLAYED' }),
        lb('coins', { subType: 'NO_OF_COINS_EARNED' }),
      ]),
    ).toEqual(['coins', 'played', 'ratio']);
  });

  // The daily record has the last of the known sub-types and the weekly one the first, so this
  // order shows that the type is compared before the sub-type.
  it('puts DAILY before WEEKLY whatever their sub-types', () => {
    expect(
      order([
        lb('weekly', { type: 'WEEKLY', subType: 'NO_OF_COINS_EARNED' }),
        lb('daily', { type: 'DAILY', subType: 'WIN_LOST_RATIO' }),
      ]),
    ).toEqual(['daily', 'weekly']);
  });

  // Both types share one rank, so the sort has to be stable; the two input orders show that
  // neither type is preferred.
  it('keeps SEASON and LIFETIME in input order when their other keys are equal', () => {
    expect(order([lb('lifetime', { type: 'LIFETIME' }), lb('season', { type: 'SEASON' })])).toEqual([
      'lifetime',
      'season',
    ]);
    expect(order([lb('season', { type: 'SEASON' }), lb('lifetime', { type: 'LIFETIME' })])).toEqual([
      'season',
      'lifetime',
    ]);
  });

  // The result also shows which key weighs more. An archived record of one country comes before an
  // active one for ALL, so country outranks status; the unknown sub-type comes after ALL, so
  // sub-type outranks country.
  it('puts a country before ALL, active before completed before archived, an unknown sub-type last', () => {
    expect(
      order([
        lb('other', { subType: 'SOMETHING_NEW' }),
        lb('archived', { status: 'ARCHIVED' }),
        lb('global', { country: 'ALL' }),
        lb('completed', { status: 'COMPLETED' }),
        lb('local', {}),
      ]),
    ).toEqual(['local', 'completed', 'archived', 'global', 'other']);
  });

  it('works on copies and leaves the held records unchanged', () => {
    // Freezing makes a write to the held record throw in strict code instead of passing unnoticed.
    const held = Object.freeze(lb('a', { type: 'WEEKLY' }));
    const [sorted] = PVUtils.sortLbs([held]);
    expect(sorted).toMatchObject({ id: 'a', priority: 2, priority2: 0, priority3: 0, priority4: 0 });
    expect(sorted).not.toBe(held);
    expect(held).not.toHaveProperty('priority');
  });
});

describe('formatVersion', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.0, which a text comparison would reverse. The
  // last row guards against parts spilling over: with weights of 100, 10 and 1, 9.99.99 would
  // reach 1989 and beat 10.0.0 at 1000.
  it.each([
    ['2.0', '1.9.9'],
    ['1.10.0', '1.9.0'],
    ['1.2.3', '1.2.2'],
    ['1.2.10', '1.2.9'],
    ['10.0.0', '9.99.99'],
  ])('orders %s above %s', (higher, lower) => {
    expect(PVUtils.formatVersion(higher)).toBeGreaterThan(PVUtils.formatVersion(lower));
  });

  it.each([
    ['1.2', '1.2.0'],
    ['1.2.3', ' 1.2.3 '],
  ])('treats %p and %p alike', (a, b) => {
    expect(PVUtils.formatVersion(a)).toBe(PVUtils.formatVersion(b));
  });

  // Zero is also what keeps a missing or unreadable version from ranking above a real one.
  it.each([[undefined], [''], ['x.y']])('reads %p as the lowest version', (version) => {
    expect(PVUtils.formatVersion(version)).toBe(0);
  });
});

describe('getEntriesForMatch', () => {
  const entry = (id: string, matchId: string, createdDate: string): Entry => ({ id, match: { id: matchId }, createdDate });
  const byId = {
    e1: entry('e1', 'm1', '2024-01-03T00:00:00Z'),
    e2: entry('e2', 'm2', '2024-01-01T00:00:00Z'),
    e3: entry('e3', 'm1', '2024-01-01T00:00:00Z'),
    e4: entry('e4', 'm1', '2024-01-01T00:00:00Z'),
  };

  it('gives the entries of the list in that match, oldest first, equal dates in list order', () => {
    // e4 stands before e3 although both have the same date, so an order taken from the ids or from
    // the map would fail. e2 belongs to another match, and 'missing' has no record; both are left
    // out.
    const lists = { u1: ['e1', 'e2', 'e4', 'e3', 'missing'] };
    expect(PVUtils.getEntriesForMatch('m1', byId, lists, 'u1').map((e) => e.id)).toEqual(['e4', 'e3', 'e1']);
  });

  it('gives an empty list for a key without a list', () => {
    expect(PVUtils.getEntriesForMatch('m1', byId, {}, 'u1')).toEqual([]);
  });

  it('orders an entry whose creation date cannot be read first, as the oldest, without a throw', () => {
    // This date cannot be turned into a text or a number, so passing it straight to Date would
    // throw.
    const odd = { ...byId, e5: { id: 'e5', match: { id: 'm1' }, createdDate: JSON.parse('{"toString":1}') } };
    expect(PVUtils.getEntriesForMatch('m1', odd, { u1: ['e1', 'e5'] }, 'u1').map((e) => e.id)).toEqual(['e5', 'e1']);
  });
});

describe('attachNetworkListener', () => {
  it('dispatches on changes of connectivity only, and stops when asked', () => {
    let listener: (state: { isConnected: boolean | null }) => void = () => undefined;
    const unsubscribe = jest.fn();
    // The spy keeps the callback that the helper registers, so the test can report any connection
    // state by calling it.
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((l) => {
      listener = l as typeof listener;
      return unsubscribe;
    });
    const actions = { showNoNetworkMessage: jest.fn(), hideNoNetworkMessage: jest.fn() };

    const stop = PVUtils.attachNetworkListener(actions);
    // A first report of being connected is no change, so it must not trigger the message that
    // hides the warning.
    listener({ isConnected: true });
    listener({ isConnected: true });
    expect(actions.showNoNetworkMessage).not.toHaveBeenCalled();
    expect(actions.hideNoNetworkMessage).not.toHaveBeenCalled();

    listener({ isConnected: false });
    // An unknown state does not count as reconnected; otherwise the false after it would show the
    // message a second time.
    listener({ isConnected: null });
    listener({ isConnected: false });
    expect(actions.showNoNetworkMessage).toHaveBeenCalledTimes(1);

    listener({ isConnected: true });
    expect(actions.hideNoNetworkMessage).toHaveBeenCalledTimes(1);

    // Stopping has to reach the function that NetInfo handed back, or the subscription would stay
    // in place.
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
