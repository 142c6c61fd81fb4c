/*
 * Checks how groupLeagues filters, groups and orders leagues. The table cases describe leagues as
 * short rows, which group() turns into store-like maps and passes to groupLeagues; shape() then
 * reduces the result to plain arrays that can be compared whole. The remaining tests look at the
 * sponsor record itself, at missing data and at a creation date that cannot be read.
 */
import { makeLeague, makeMatch, makeSponsor } from '../../../fixtures';
import type { League, Sponsor } from '../../resources';
import { groupLeagues, NO_SPONSOR } from './leaguesGrouping';

/**
 * The created part is only hours and minutes; group() completes it to a UTC time on one fixed day,
 * so '08:00' is older than '09:00'.
 */
type Row = [id: string, sponsor: string | undefined, status: string, created: string];

/**
 * The rows also use the key 'unknown', which must stay out of this map: it stands for a sponsor
 * the store does not hold.
 */
const SPONSORS: Record<string, Sponsor> = {
  first: makeSponsor({ key: 'first', priority: 1 }),
  second: makeSponsor({ key: 'second', priority: 2 }),
  zero: makeSponsor({ key: 'zero', priority: 0 }),
  unset: makeSponsor({ key: 'unset', priority: undefined }),
};

/**
 * The order of the rows becomes the order of the match's league ids, which is what lets a case
 * test the order in which groups are first met.
 */
function group(rows: Row[], matchStatus = 'NOT_STARTED', sponsorsByKey: Record<string, Sponsor> = SPONSORS) {
  const leaguesById: Record<string, League> = {};
  for (const [id, sponsor, status, created] of rows) {
    leaguesById[id] = makeLeague({
      id,
      status,
      createdDate: `2030-01-01T${created}:00Z`,
      sponsor: sponsor === undefined ? undefined : { key: sponsor },
      match: { id: 'm1' },
    });
  }
  return groupLeagues({
    matchId: 'm1',
    leaguesById,
    leaguesByMatch: { m1: rows.map(([id]) => id) },
    matchesById: { m1: makeMatch({ id: 'm1', status: matchStatus }) },
    sponsorsByKey,
  });
}

/**
 * A group without a sponsor record prints as NO_SPONSOR, so an unknown sponsor looks like no
 * sponsor here although the two remain separate groups.
 */
const shape = (groups: ReturnType<typeof groupLeagues>) =>
  groups.map((g) => [g.sponsor?.key ?? NO_SPONSOR, g.priority, g.leagues.map((league) => league.id)]);

describe('grouping the leagues of a match by sponsor', () => {
  it.each<[string, Row[], string, unknown[]]>([
    [
      'groups by sponsor priority, lower first',
      [
        ['s2', 'second', 'NOT_STARTED', '10:00'],
        ['s1', 'first', 'NOT_STARTED', '10:00'],
      ],
      'NOT_STARTED',
      [
        ['first', 1, ['s1']],
        ['second', 2, ['s2']],
      ],
    ],
    [
      'open leagues first, each part oldest first; a live league created earlier still follows',
      [
        ['live-old', 'first', 'LIVE', '08:00'],
        ['open-new', 'first', 'NOT_STARTED', '12:00'],
        ['open-old', 'first', 'NOT_STARTED', '09:00'],
        ['live-new', 'first', 'LIVE', '11:00'],
      ],
      'STARTED',
      [['first', 1, ['open-old', 'open-new', 'live-old', 'live-new']]],
    ],
    [
      'finished leagues are dropped while the match has not completed, and an emptied group goes',
      [
        ['done', 'second', 'COMPLETED', '08:00'],
        ['refunded', 'second', 'REFUNDED_ABANDONED', '08:00'],
        ['open', 'first', 'NOT_STARTED', '09:00'],
      ],
      'STARTED',
      [['first', 1, ['open']]],
    ],
    [
      'every league shows once the match has completed',
      [
        ['done', 'first', 'COMPLETED', '08:00'],
        ['refunded', 'first', 'REFUNDED_NO_ENOUGH_PLAYERS', '07:00'],
        ['all', 'first', 'ALL_COMPLETED', '09:00'],
      ],
      'COMPLETED',
      [['first', 1, ['refunded', 'done', 'all']]],
    ],
    [
      'priority 0, no priority, an unknown sponsor and no sponsor all sort as 100 in order first met',
      [
        ['n', undefined, 'NOT_STARTED', '10:00'],
        ['z', 'zero', 'NOT_STARTED', '10:00'],
        ['x', 'unknown', 'NOT_STARTED', '10:00'],
        ['u', 'unset', 'NOT_STARTED', '10:00'],
        ['f', 'first', 'NOT_STARTED', '10:00'],
      ],
      'NOT_STARTED',
      [
        ['first', 1, ['f']],
        [NO_SPONSOR, 100, ['n']],
        ['zero', 100, ['z']],
        [NO_SPONSOR, 100, ['x']],
        ['unset', 100, ['u']],
      ],
    ],
  ])('%s', (_case, rows, matchStatus, expected) => {
    // toEqual compares the nested arrays in order, so both sorts are checked. In the last case 'f'
    // comes last in the rows but leads with priority 1, while n, z, x and u tie at 100 and keep
    // their row order.
    expect(shape(group(rows, matchStatus))).toEqual(expected);
  });

  it('holds the sponsor record only when the sponsors slice has it, and marks a completed match', () => {
    const groups = group(
      [
        ['a', 'first', 'COMPLETED', '10:00'],
        ['b', 'unknown', 'COMPLETED', '10:00'],
      ],
      'COMPLETED',
    );
    // toBe asks for the same object as in the sponsors map, not an equal copy. This group comes
    // first because 1 sorts before the default 100.
    expect(groups[0].sponsor).toBe(SPONSORS.first);
    // For an unknown sponsor the key is left out of the group rather than set to undefined.
    expect(groups[1]).not.toHaveProperty('sponsor');
    expect(groups.every((g) => g.matchCompleted)).toBe(true);
  });

  it('gives no group for a match without league ids, and skips ids whose league is not held', () => {
    // With no id list for the match, groupLeagues returns before it looks at any league.
    expect(
      groupLeagues({
        matchId: 'm1',
        leaguesById: {},
        leaguesByMatch: {},
        matchesById: {},
        sponsorsByKey: {},
      }),
    ).toEqual([]);
    // Here the id list is not empty, so the loop runs, but it skips the id and no group is ever
    // created.
    expect(
      groupLeagues({
        matchId: 'm1',
        leaguesById: {},
        leaguesByMatch: { m1: ['gone'] },
        matchesById: {},
        sponsorsByKey: {},
      }),
    ).toEqual([]);
  });
});

describe('creation dates read from outside', () => {
  it('orders a league whose creation date cannot be read as the oldest, without a throw', () => {
    // The parsed value for x is an object whose toString is a number, so converting it to a string
    // or number throws a TypeError in plain JavaScript.
    const leaguesById: Record<string, League> = {
      a: makeLeague({ id: 'a', createdDate: '2030-01-01T10:00:00Z', sponsor: { key: 'first' } }),
      x: makeLeague({ id: 'x', createdDate: JSON.parse('{"toString":1}'), sponsor: { key: 'first' } }),
    };
    const groups = groupLeagues({
      matchId: 'm1',
      leaguesById,
      leaguesByMatch: { m1: ['a', 'x'] },
      matchesById: { m1: makeMatch({ id: 'm1' }) },
      sponsorsByKey: SPONSORS,
    });
    // The unreadable date counts as time 0, which puts x before a, created in 2030.
    expect(shape(groups)).toEqual([['first', 1, ['x', 'a']]]);
  });
});
