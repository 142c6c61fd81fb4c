/*
 * Checks the order of match ids on the home screen's lists and which tab the first load picks,
 * using hand-written rows instead of a store. The rows pass through one helper that builds the
 * record map and the per-status id lists, and these go straight into the ordering functions.
 * Results are compared as whole arrays, so a wrong position fails just as a missing id does. The
 * first-tab cases need no records and pass status lists alone.
 */
import { makeMatch } from '../../../fixtures';
import type { Match } from '../../resources';
import { getInitialTab, getLiveMatchIds, getMatchIdsForTab, getUpcomingMatchIds } from './homeOrdering';

type Row = [id: string, status: string, priority: number | undefined, date: string];

/**
 * Row order is part of the input: ids enter their status list in the order written, which is what
 * the tie case with x and y relies on. Ids must be unique within a case, since a repeat would
 * replace the record yet be listed twice.
 */
function slices(rows: Row[]) {
  const byId: Record<string, Match> = {};
  const byStatus: Record<string, string[]> = {};
  for (const [id, status, priority, date] of rows) {
    byId[id] = makeMatch({ id, status, priority, date });
    // A status gets its list with its first row, so a status without rows has no key at all rather
    // than an empty array.
    (byStatus[status] ??= []).push(id);
  }
  return { byId, byStatus };
}

describe('upcoming list', () => {
  // Priority outranks the date: nine starts a month after none but still comes first, because a
  // missing priority sorts behind even 9.
  it.each<[string, Row[], string[]]>([
    [
      'lower priority first, then the earliest start',
      [
        ['late', 'NOT_STARTED', 2, '2030-01-03T10:00:00Z'],
        ['b', 'NOT_STARTED', 1, '2030-01-02T10:00:00Z'],
        ['a', 'NOT_STARTED', 1, '2030-01-01T10:00:00Z'],
      ],
      ['a', 'b', 'late'],
    ],
    [
      'equal priority and start keep the slice order',
      [
        ['x', 'NOT_STARTED', 1, '2030-01-01T10:00:00Z'],
        ['y', 'NOT_STARTED', 1, '2030-01-01T10:00:00Z'],
      ],
      ['x', 'y'],
    ],
    [
      'a match without priority follows the numbered ones',
      [
        ['none', 'NOT_STARTED', undefined, '2030-01-01T10:00:00Z'],
        ['nine', 'NOT_STARTED', 9, '2030-02-01T10:00:00Z'],
      ],
      ['nine', 'none'],
    ],
    [
      'started and completed matches are left out',
      [
        ['s', 'STARTED', 1, '2030-01-01T10:00:00Z'],
        ['u', 'NOT_STARTED', 5, '2030-01-01T10:00:00Z'],
        ['c', 'COMPLETED', 1, '2030-01-01T10:00:00Z'],
      ],
      ['u'],
    ],
  ])('%s', (_case, rows, expected) => {
    const { byId, byStatus } = slices(rows);
    expect(getUpcomingMatchIds(byId, byStatus)).toEqual(expected);
  });
});

describe('live list', () => {
  // Status is weighed before priority, so s5 with priority 5 precedes c1 with priority 1. Ties on
  // priority run opposite to the upcoming list: the later start leads.
  it.each<[string, Row[], string[]]>([
    [
      'every started match comes before a completed one of better priority',
      [
        ['c1', 'COMPLETED', 1, '2030-01-01T10:00:00Z'],
        ['s5', 'STARTED', 5, '2030-01-01T10:00:00Z'],
        ['s2', 'STARTED', 2, '2030-01-01T10:00:00Z'],
      ],
      ['s2', 's5', 'c1'],
    ],
    [
      'completed matches of equal priority show the later start first',
      [
        ['older', 'COMPLETED', 1, '2030-01-01T10:00:00Z'],
        ['newer', 'COMPLETED', 1, '2030-01-05T10:00:00Z'],
      ],
      ['newer', 'older'],
    ],
    [
      'started matches of equal priority show the later start first',
      [
        ['early', 'STARTED', 3, '2030-01-01T08:00:00Z'],
        ['later', 'STARTED', 3, '2030-01-01T14:00:00Z'],
      ],
      ['later', 'early'],
    ],
    [
      'not-started matches are left out',
      [
        ['u', 'NOT_STARTED', 1, '2030-01-01T10:00:00Z'],
        ['c', 'COMPLETED', 2, '2030-01-01T10:00:00Z'],
      ],
      ['c'],
    ],
  ])('%s', (_case, rows, expected) => {
    const { byId, byStatus } = slices(rows);
    expect(getLiveMatchIds(byId, byStatus)).toEqual(expected);
  });

  it('skips ids whose match is not held and reads missing status lists as empty', () => {
    expect(getLiveMatchIds({}, { STARTED: ['gone'] })).toEqual([]);
    expect(getUpcomingMatchIds(undefined, undefined)).toEqual([]);
  });
});

describe('list shown for a tab', () => {
  const { byId, byStatus } = slices([
    ['u', 'NOT_STARTED', 1, '2030-01-01T10:00:00Z'],
    ['s', 'STARTED', 1, '2030-01-01T10:00:00Z'],
  ]);

  // Undefined is Home's selection before a tab is chosen; it must give the same ids as live.
  it.each([
    ['upcoming', ['u']],
    ['live', ['s']],
    [undefined, ['s']],
  ] as const)('tab %s shows %j', (tab, expected) => {
    expect(getMatchIdsForTab(tab, byId, byStatus)).toEqual(expected);
  });

  it('a match that starts leaves the upcoming list and heads the live one', () => {
    // Different priorities make the expected order clear: u with 1 precedes s with 2, whatever the
    // tie rule.
    const started = slices([
      ['u', 'STARTED', 1, '2030-01-01T10:00:00Z'],
      ['s', 'STARTED', 2, '2030-01-01T10:00:00Z'],
    ]);
    expect(getMatchIdsForTab('upcoming', started.byId, started.byStatus)).toEqual([]);
    expect(getMatchIdsForTab('live', started.byId, started.byStatus)).toEqual(['u', 's']);
  });
});

describe('tab chosen by the first load', () => {
  // Live needs both a started match and the played flag. A completed match alone gives upcoming,
  // although the live tab lists completed matches too.
  it.each([
    ['a match in play, PLAY pressed before', { STARTED: ['s'] }, true, 'live'],
    ['a match in play, first start', { STARTED: ['s'] }, false, 'upcoming'],
    ['no match in play, PLAY pressed before', { NOT_STARTED: ['u'], COMPLETED: ['c'] }, true, 'upcoming'],
    ['nothing held', {}, true, 'upcoming'],
  ])('%s: %s', (_case, byStatus, played, tab) => {
    expect(getInitialTab(byStatus, played)).toBe(tab);
  });
});

describe('start times read from outside', () => {
  it('orders a match whose date cannot be read as a missing date, without a throw', () => {
    const { byId, byStatus } = slices([
      ['b', 'NOT_STARTED', 1, '2030-01-02T10:00:00Z'],
      ['a', 'NOT_STARTED', 1, '2030-01-01T10:00:00Z'],
      ['x', 'NOT_STARTED', 1, '2030-01-03T10:00:00Z'],
    ]);
    // The parsed object's own toString is a number, so converting it to a string or date throws a
    // TypeError. The spread replaces the record and leaves its other fields intact.
    byId.x = { ...byId.x, date: JSON.parse('{"toString":1}') };
    expect(getUpcomingMatchIds(byId, byStatus)).toEqual(['x', 'a', 'b']);
    expect(getLiveMatchIds({ x: { ...byId.x, status: 'STARTED' } }, { STARTED: ['x'] })).toEqual(['x']);
  });
});
