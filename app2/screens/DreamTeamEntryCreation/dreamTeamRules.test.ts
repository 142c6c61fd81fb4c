/*
 * Checks the dream-team rules as plain functions, with no screen: a match becomes columns, a list
 * of presses is run over them, and the slots, budget and availability that come out are compared.
 * Each press works on the columns the previous one returned, because availability and order are
 * worked out anew on every press and old columns would not know the earlier picks. Salaries are
 * chosen case by case against the budget of 10000. Keys join the side and the squad index, so
 * expected orders can be read back to squad positions.
 */
import { makeMatch, makePlayer, makeTeam } from '../../../fixtures';
import type { Player } from '../../resources';
import {
  buildTeamColumns,
  DREAM_TEAM_BUDGET,
  getDisableUpdatedTeams,
  getSelectedPlayers,
  getUpdatedSalaryCap,
  isTeamComplete,
  pressPlayer,
  type TeamColumn,
} from './dreamTeamRules';

/** Two sides whose players are named by team and salary, e.g. "a3000". */
function matchOf(a: number[], b: number[]) {
  // The index is taken before any sorting: matchOf([1000, 3000], []) gives a0 at 1000 and a1 at
  // 3000, and the columns then list a1 first.
  const squad = (key: string, salaries: number[]) =>
    salaries.map((salary, index) => makePlayer({ key: `${key}${index}`, name: `${key}${salary}`, salary }));
  return makeMatch({
    teams: [makeTeam({ key: 'a', players: squad('a', a) }), makeTeam({ key: 'b', players: squad('b', b) })],
  });
}

/**
 * [0, 'a0'] presses a0 in the squad of the first side; [0, 'a0', 'slot'] presses the slot that
 * holds a0 and so undoes the pick.
 */
type Press = [team: 0 | 1, key: string, slot?: 'slot'];

/**
 * Without presses the columns come back as given with the full budget, and pressPlayer never runs;
 * availability is then still what buildTeamColumns set.
 */
function play(columns: TeamColumn[], presses: Press[]) {
  let state = { teams: columns, selectedPlayers: [] as Player[], remainingSalaryCap: DREAM_TEAM_BUDGET };
  for (const [team, key, slot] of presses) {
    // The two lookups yield different records: a slot holds a copy with teamKey and without
    // `disabled`, the squad holds the player with its availability.
    const player =
      slot === 'slot'
        ? state.teams[team].selectedPlayers.find((candidate) => candidate?.key === key)
        : state.teams[team].players.find((candidate) => candidate.key === key);
    // A key not found on that side is still pressed, as a bare { key }, so the rules themselves
    // must ignore it. The case that presses b0 on side 0 depends on this.
    state = pressPlayer(state.teams, (player ?? { key }) as Player, slot === 'slot', team);
  }
  return state;
}

/**
 * Empty slots become null instead of being left out, so a check also sees which slot a pick sits
 * in.
 */
const slotKeys = (column: TeamColumn) => column.selectedPlayers.map((player) => player?.key ?? null);
/**
 * Sorted by key because the display order moves as players become unavailable; the checks on
 * availability should not depend on it.
 */
const unavailable = (column: TeamColumn) =>
  column.players
    .filter((p) => p.disabled)
    .map((p) => p.key)
    .sort();
const order = (column: TeamColumn) => column.players.map((player) => player.key);

describe('building the columns', () => {
  it('copies each side by salary from high to low, equal salaries in squad order, all available', () => {
    const match = matchOf([1000, 3000, 2000, 3000], [500]);
    // Kept as text, since a sort done in place on the match's own squad would alter both sides of
    // an object comparison alike and go unnoticed.
    const before = JSON.stringify(match);
    const columns = buildTeamColumns(match);
    expect(columns.map((column) => column.key)).toEqual(['a', 'b']);
    // a1 and a3 tie at 3000 and stay in squad order, then come a2 at 2000 and a0 at 1000.
    expect(order(columns[0])).toEqual(['a1', 'a3', 'a2', 'a0']);
    expect(columns.flatMap(unavailable)).toEqual([]);
    expect(columns.map(slotKeys)).toEqual([
      [null, null],
      [null, null],
    ]);
    expect(JSON.stringify(match)).toBe(before);
  });

  it('every player is available at first, even one dearer than the budget', () => {
    // Building does not look at the budget. The first press on either side would mark this player
    // unavailable, as 10001 is more than any budget left.
    const columns = buildTeamColumns(matchOf([DREAM_TEAM_BUDGET + 1], [1]));
    expect(unavailable(columns[0])).toEqual([]);
  });

  it.each([
    ['no match', undefined],
    ['a match without teams', makeMatch({ teams: [] })],
    ['a team without a squad', makeMatch({ teams: [makeTeam({ key: 'a', players: undefined })] })],
  ])('%s gives columns without players', (_case, match) => {
    // A team without a squad still gets a column, while the other two cases give no columns at
    // all; flattening the players lets one check cover them.
    expect(buildTeamColumns(match).flatMap((column) => column.players)).toEqual([]);
  });
});

describe('picking and unpicking', () => {
  const columns = () => buildTeamColumns(matchOf([3000, 2500, 2000, 1000], [3000, 2000, 1500, 1000]));

  it('a squad press fills the first empty slot and marks the side it came from', () => {
    const { teams } = play(columns(), [[0, 'a1']]);
    expect(slotKeys(teams[0])).toEqual(['a1', null]);
    // The side's key is written on the pick because the rules count picks per side by teamKey;
    // without it a side with two picks would never close.
    expect(teams[0].selectedPlayers[0]?.teamKey).toBe('a');
    expect(teams[0].selectedPlayers[0]).not.toHaveProperty('disabled');
  });

  it.each<[string, Press[], (string | null)[]]>([
    [
      'the same player twice takes one slot',
      [
        [0, 'a1'],
        [0, 'a1'],
      ],
      ['a1', null],
    ],
    [
      'a third press on a full side changes nothing',
      [
        [0, 'a0'],
        [0, 'a1'],
        [0, 'a2'],
      ],
      ['a0', 'a1'],
    ],
    [
      'a press on a filled slot empties only that slot',
      [
        [0, 'a0'],
        [0, 'a1'],
        [0, 'a0', 'slot'],
      ],
      [null, 'a1'],
    ],
    [
      'the next pick lands in the first empty slot',
      [
        [0, 'a0'],
        [0, 'a1'],
        [0, 'a0', 'slot'],
        [0, 'a3'],
      ],
      ['a3', 'a1'],
    ],
    ['a press on a player of another side is ignored', [[0, 'b0']], [null, null]],
  ])('%s', (_case, presses, slots) => {
    expect(slotKeys(play(columns(), presses).teams[0])).toEqual(slots);
  });

  it('an unavailable player cannot be picked', () => {
    // After a0 and b0, 3900 are left. Side a still has a free slot, so it is the price of a1,
    // 5000, that refuses the third press.
    const big = buildTeamColumns(matchOf([6000, 5000, 100], [100, 100]));
    const { teams } = play(big, [
      [0, 'a0'],
      [1, 'b0'],
      [0, 'a1'],
    ]);
    expect(slotKeys(teams[0])).toEqual(['a0', null]);
  });

  it('the picks run column by column, slot by slot, and the team is complete at four', () => {
    // The presses alternate between the sides, yet the result is grouped by side; within a side
    // the order is that of the slots, here also the order of picking.
    const state = play(columns(), [
      [1, 'b3'],
      [0, 'a3'],
      [1, 'b2'],
      [0, 'a2'],
    ]);
    expect(state.selectedPlayers.map((player) => player.key)).toEqual(['a3', 'a2', 'b3', 'b2']);
    expect(isTeamComplete(state.selectedPlayers)).toBe(true);
    // play starts again from the full budget here, which does no harm: a press reads the spent
    // salaries from the slots, not from an earlier total.
    const fewer = play(state.teams, [[1, 'b3', 'slot']]);
    expect(isTeamComplete(fewer.selectedPlayers)).toBe(false);
  });
});

describe('the budget', () => {
  it.each<[string, Press[], number]>([
    ['before any pick', [], 10000],
    [
      'after two picks',
      [
        [0, 'a0'],
        [1, 'b1'],
      ],
      10000 - 3000 - 2000,
    ],
    [
      'after a pick is undone',
      [
        [0, 'a0'],
        [1, 'b1'],
        [0, 'a0', 'slot'],
      ],
      8000,
    ],
  ])('%s is 10000 less the picked salaries', (_case, presses, left) => {
    const state = play(buildTeamColumns(matchOf([3000, 2500], [3000, 2000])), presses);
    expect(state.remainingSalaryCap).toBe(left);
    expect(getUpdatedSalaryCap(state.teams)).toBe(left);
  });
});

describe('availability', () => {
  // The last two lists are the unavailable keys of side a and side b. In the undo case b0 (5000)
  // and a1 (1000) stay picked, so 4000 are left: a0 at 3000 is open again and a2 at 5000 is not.
  it.each<[string, number[], number[], Press[], string[], string[]]>([
    // After a0 (6000), 4000 are left: b0 at 4000 is affordable, b1 at 4001 is not.
    [
      'a salary equal to what is left is affordable; one above is not',
      [6000, 1],
      [4000, 4001],
      [[0, 'a0']],
      ['a0'],
      ['b1'],
    ],
    // Two picks of side a close the whole side, the picked two included.
    [
      'two picks close their side',
      [1000, 1000, 1000],
      [1000],
      [
        [0, 'a0'],
        [0, 'a1'],
      ],
      ['a0', 'a1', 'a2'],
      [],
    ],
    // Undoing one reopens the side except the one still picked and those now too dear.
    [
      'undoing a pick reopens the side, but for the one still picked and those too dear',
      [3000, 1000, 5000],
      [5000],
      [
        [1, 'b0'],
        [0, 'a0'],
        [0, 'a1'],
        [0, 'a0', 'slot'],
      ],
      ['a1', 'a2'],
      ['b0'],
    ],
  ])('%s', (_case, a, b, presses, closedA, closedB) => {
    const { teams } = play(buildTeamColumns(matchOf(a, b)), presses);
    expect(unavailable(teams[0])).toEqual(closedA);
    expect(unavailable(teams[1])).toEqual(closedB);
  });

  it('reserves nothing for the slots still empty', () => {
    const { teams } = play(buildTeamColumns(matchOf([9000, 500], [1000, 900])), [[0, 'a0']]);
    // 1000 left: b0 is still pickable although it leaves nothing for the last slot.
    expect(unavailable(teams[1])).toEqual([]);
  });

  it('orders available players first, each group by salary down, ties keeping their order', () => {
    const match = matchOf([2000, 5000, 2000, 7000, 2000], [4000]);
    let state = play(buildTeamColumns(match), [[1, 'b0']]);
    // 6000 left: a3 (7000) is too dear and goes last; the three at 2000 keep a0, a2, a4.
    expect(order(state.teams[0])).toEqual(['a1', 'a0', 'a2', 'a4', 'a3']);
    // Picking a2 leaves 4000: a1 turns too dear; a0 and a4 stay ahead in their order.
    state = play(state.teams, [[0, 'a2']]);
    // The unavailable group is sorted by salary too, whatever the reason: a3 (7000) and a1 (5000)
    // are too dear, a2 (2000) is picked.
    expect(order(state.teams[0])).toEqual(['a0', 'a4', 'a3', 'a1', 'a2']);
    // Undoing it: a2 comes back among the equal salaries after a4, where it stood.
    state = play(state.teams, [[0, 'a2', 'slot']]);
    // Ties follow the order of the columns passed in, not of the squad, so sorting afresh from the
    // match would give a0, a2, a4 instead.
    expect(order(state.teams[0])).toEqual(['a1', 'a0', 'a4', 'a2', 'a3']);
  });

  it('recomputing by hand gives what a press gives', () => {
    const state = play(buildTeamColumns(matchOf([3000, 2000], [4000, 1000])), [
      [0, 'a0'],
      [1, 'b0'],
    ]);
    const selected = getSelectedPlayers(state.teams);
    // Feeding the result back in must change nothing, neither flags nor order, so an extra
    // recalculation cannot reshuffle the list.
    expect(getDisableUpdatedTeams(state.teams, selected, getUpdatedSalaryCap(state.teams))).toEqual(
      state.teams,
    );
  });
});
