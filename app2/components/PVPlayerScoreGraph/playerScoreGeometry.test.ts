/*
 * Checks the legend rows and pie slices as plain data, without rendering anything. Most cases
 * build a small team with the helper below and compare what the two functions make of it, above
 * all that they agree on colours and treat missing points as 0.
 */
import { makePlayer } from '../../../fixtures';
import { legendRows, PLAYER_COLORS, pieSlices, playerColor } from './playerScoreGeometry';

/**
 * Without a points argument the player gets no score record at all, which is a different case from
 * a score of 0.
 */
const scored = (name: string, totalScore?: number) =>
  makePlayer({ name, score: totalScore === undefined ? undefined : { totalScore } });

describe('the player legend and slices', () => {
  // The first player has no slice but still uses up the first colour, so the slices start at the
  // second one. Numbering the slices after filtering would break the match with the legend.
  it('lists every player and slices those above 0, each in the colour of its legend square', () => {
    const team = [scored('Virat Kohli', 0), scored('Steve Smith', 40), scored('Joe Root', 25), scored('Kane Williamson', 35)];
    expect(legendRows(team)).toEqual([
      { name: 'Virat Kohli', score: 0, color: PLAYER_COLORS[0] },
      { name: 'Steve Smith', score: 40, color: PLAYER_COLORS[1] },
      { name: 'Joe Root', score: 25, color: PLAYER_COLORS[2] },
      { name: 'Kane Williamson', score: 35, color: PLAYER_COLORS[3] },
    ]);
    expect(pieSlices(team).map(({ label, value, color }) => [label, value, color])).toEqual([
      ['SS', 40, PLAYER_COLORS[1]],
      ['JR', 25, PLAYER_COLORS[2]],
      ['KW', 35, PLAYER_COLORS[3]],
    ]);
  });

  // The third case passes the text '9', which must count as 0 and not be converted to a number.
  it.each([
    ['nobody has scored', [scored('A One', 0), scored('B Two', 0)], [0, 0]],
    ['a player has no score record', [scored('A One')], [0]],
    ['a score is not a number', [makePlayer({ name: 'A One', score: { totalScore: '9' as unknown as number } })], [0]],
  ])('shows the legend with zeros and no slice when %s', (_case, team, scores) => {
    expect(legendRows(team).map((row) => row.score)).toEqual(scores);
    expect(pieSlices(team)).toEqual([]);
  });

  it('gives a player named without capitals an empty label', () => {
    expect(pieSlices([scored('nobody special', 12)]).map((slice) => slice.label)).toEqual(['']);
  });

  // Positions 0 and 3 are the ends of the colour list; 4 and 9 lie past it and share one colour.
  it('colours later positions with the fifth colour', () => {
    expect([0, 3, 4, 9].map(playerColor)).toEqual([...PLAYER_COLORS.slice(0, 1), PLAYER_COLORS[3], 'rgb(38, 153, 251)', 'rgb(38, 153, 251)']);
  });

  // A slice's middle lies halfway between the radii, (15 + 50) / 2 = 32.5. Two equal slices split
  // the circle into a right and a left half, so their middles fall on the horizontal axis at 32.5
  // and -32.5.
  it('lays two equal slices from 15 to 50 with their labels at 80, clockwise from the top', () => {
    const slices = pieSlices([scored('A One', 10), scored('B Two', 10)]);
    // Each half starts on the outer radius at its first angle and sweeps clockwise.
    expect(slices[0].path).toMatch(/^M0,-50A50,50,0,1,1,/);
    expect(slices[1].path).toMatch(/^M0,50A50,50,0,1,1,/);
    expect(slices.map((slice) => [slice.middle, slice.labelPoint])).toEqual([
      [[32.5, 0], [80, 0]],
      [[-32.5, 0], [-80, 0]],
    ]);
  });

  // Both the list and its players are frozen, so an attempt to sort or change them in place would
  // throw in strict mode.
  it('leaves the team as it was', () => {
    const team = Object.freeze([Object.freeze(scored('A One', 10)), Object.freeze(scored('B Two', 0))]);
    pieSlices(team);
    legendRows(team);
    expect(team.map((player) => player.score?.totalScore)).toEqual([10, 0]);
  });
});
