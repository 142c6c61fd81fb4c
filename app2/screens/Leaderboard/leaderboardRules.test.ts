/*
 * Checks the pure rules that choose and arrange leaderboards: which boards a sponsor has, which
 * one opens first, which one fits the player's choices, and how its rows fall into sections. Small
 * builders turn lists into the keyed records the store holds, so each case states only the fields
 * it turns on. Nothing is rendered or fetched.
 */
import { makeLeaderboard, makeLeaderboardStatus } from '../../../fixtures';
import type { LeaderboardRecord, LeaderboardStatus } from '../../resources';
import { defaultLb, findLb, lbSections, lbsForSponsor, NO_BOARD } from './leaderboardRules';

jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

/**
 * Keeps the order of the list, which `findLb` depends on because the last match wins. Ids that
 * look like whole numbers would be moved to the front, so the cases use ids with letters.
 */
const boards = (list: LeaderboardRecord[]) => Object.fromEntries(list.map((lb) => [lb.id, lb]));
const lb = (id: string, fields: Partial<LeaderboardRecord> = {}) => makeLeaderboard({ id, ...fields });

describe('the boards of a sponsor and the default board', () => {
  it('looks each listed id up once, skips those not held, and orders them for display', () => {
    const held = [
      lb('m', { type: 'MONTHLY' }),
      lb('d-all', { type: 'DAILY', country: 'ALL' }),
      lb('d-in', { type: 'DAILY', country: 'IN' }),
      lb('w-done', { type: 'WEEKLY', status: 'COMPLETED' }),
      lb('w', { type: 'WEEKLY' }),
      lb('l', { type: 'LIFETIME' }),
    ];
    // Eight ids give six boards: `gone` has no record, and the second `m` is passed over because
    // the first was already taken.
    const ordered = lbsForSponsor(
      { byId: boards(held), bySponsor: { pavilora: ['m', 'd-all', 'd-in', 'gone', 'w-done', 'w', 'l', 'm'] } },
      'pavilora',
    );
    expect(ordered.map((board) => board.id)).toEqual(['d-in', 'd-all', 'w', 'w-done', 'm', 'l']);
    expect(lbsForSponsor({ byId: boards(held), bySponsor: {} }, 'velto')).toEqual([]);
  });

  // Ids come from the position in the list, so `b1` is the second board. A sponsor other than the
  // app's is looked for before the fallback by type starts.
  it.each<[string, Partial<LeaderboardRecord>[], string | undefined]>([
    ['another sponsor: its last board in display order', [{ type: 'WEEKLY', sponsor: { key: 'velto' } }, { type: 'LIFETIME', sponsor: { key: 'velto' } }], 'b1'],
    ['the app sponsor: its lifetime board', [{ type: 'DAILY' }, { type: 'MONTHLY' }, { type: 'LIFETIME' }], 'b2'],
    ['the app sponsor without lifetime: the monthly one', [{ type: 'DAILY' }, { type: 'MONTHLY' }], 'b1'],
    ['then the weekly one', [{ type: 'DAILY' }, { type: 'WEEKLY' }, { type: 'SEASON' }], 'b1'],
    ['then the season one', [{ type: 'DAILY' }, { type: 'SEASON' }], 'b1'],
    ['else the first', [{ type: 'DAILY' }, { type: 'DAILY', country: 'IN' }], 'b0'],
    ['no boards: none', [], undefined],
  ])('%s', (_case, fields, id) => {
    const ordered = fields.map((field, index) => lb(`b${index}`, field));
    expect(defaultLb(ordered).lb?.id).toBe(id);
  });

  it('collects the distinct types and countries in order of first appearance', () => {
    // `IN` comes first and again on the last board, yet is listed once, ahead of `ALL` and `LK`.
    const ordered = [lb('a', { type: 'DAILY', country: 'IN' }), lb('b', { type: 'DAILY', country: 'ALL' }), lb('c', { type: 'WEEKLY', country: 'LK' }), lb('d', { type: 'WEEKLY', country: 'IN' })];
    expect(defaultLb(ordered)).toMatchObject({ types: ['DAILY', 'WEEKLY'], countries: ['IN', 'ALL', 'LK'] });
  });
});

describe('the board that matches the choices', () => {
  // The order matters: `w-all` and `w-in` both fit a weekly choice for `IN`, and `w-in` is
  // returned because it stands later.
  const held = boards([
    lb('w-all', { type: 'WEEKLY', country: 'ALL' }),
    lb('w-in', { type: 'WEEKLY', country: 'IN' }),
    lb('w-in-done', { type: 'WEEKLY', country: 'IN', status: 'COMPLETED' }),
    lb('w-ratio', { type: 'WEEKLY', country: 'IN', subType: 'WIN_LOST_RATIO' }),
    lb('life', { type: 'LIFETIME', country: 'ALL', status: 'ACTIVE' }),
    lb('velto', { type: 'WEEKLY', country: 'IN', sponsor: { key: 'velto' } }),
  ]);
  const choice = { sponsorKey: 'pavilora', type: 'WEEKLY', country: 'IN', subType: 'NO_OF_COINS_EARNED', status: 'ACTIVE' };

  it.each<[string, Partial<typeof choice>, string]>([
    ['the country board held after the "ALL" one wins', {}, 'w-in'],
    ['"ALL" matches any country', { country: 'LK' }, 'w-all'],
    ['the finished period', { status: 'COMPLETED' }, 'w-in-done'],
    ['a lifetime board matches either period', { type: 'LIFETIME', status: 'COMPLETED' }, 'life'],
    ['the subtype holds', { subType: 'WIN_LOST_RATIO' }, 'w-ratio'],
    ['no finished board of the country: the stand-in', { country: 'LK', status: 'COMPLETED' }, NO_BOARD.id],
    ['another sponsor', { sponsorKey: 'velto' }, 'velto'],
  ])('%s', (_case, change, id) => {
    expect(findLb(held, { ...choice, ...change }).id).toBe(id);
  });
});

describe('the sections of a board', () => {
  // Rank and reward are `unknown` so that a row can lack them; the default user id differs from
  // row to row, so only a row given `u-me` is the player's.
  const row = (id: string, rank: unknown, rewardWinning: unknown, userId = `u-${id}`) =>
    makeLeaderboardStatus({ id, lbId: 'lb', rank: rank as number, rewardWinning: rewardWinning as boolean, user: { id: userId } });
  const rowsOf = (list: LeaderboardStatus[], extra: string[] = []) => ({
    lbStatuses: Object.fromEntries(list.map((item) => [item.id, item])),
    byLbId: { lb: [...list.map((item) => item.id), ...extra] },
  });
  const ids = (sections: ReturnType<typeof lbSections>) => sections.map((section) => [section.key, section.data.map((item) => item.id)]);

  it('puts the player first, then the winners and the others by rank (stable), each once a list', () => {
    // `c` and `d` share rank 3 and keep their listed order. `x` has no reward flag, so it is
    // neither winner nor other, and `missing` has no row at all.
    const list = [row('c', 3, false), row('me', 5, false, 'u-me'), row('a', 1, true), row('b', 2, true), row('d', 3, false), row('x', 4, undefined)];
    expect(ids(lbSections(rowsOf(list, ['missing']), 'lb', 'u-me'))).toEqual([
      ['own', ['me']],
      ['winners', ['a', 'b']],
      ['others', ['c', 'd', 'me']],
    ]);
  });

  it('leaves out empty sections; a board without held rows has none', () => {
    expect(ids(lbSections(rowsOf([row('a', 1, false)]), 'lb', 'anonymous'))).toEqual([['others', ['a']]]);
    expect(lbSections(rowsOf([]), 'other', 'u-me')).toEqual([]);
  });
});
