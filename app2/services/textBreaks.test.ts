/*
 * Checks that spaces just inside a bracket become a single no-break space, which ties the bracket
 * to its word, and that other text passes unchanged.
 */
import { keepBracketsWithWords } from './textBreaks';

const NBSP = '\u00A0';

describe('keepBracketsWithWords', () => {
  it.each([
    ['Runouts ( If not keeper )', `Runouts (${NBSP}If not keeper${NBSP})`],
    [
      '10pts ( eg:- 20 pts for scores >100 and <=150 )',
      `10pts (${NBSP}eg:- 20 pts for scores >100 and <=150${NBSP})`,
    ],
    ['[  a ]  and { b }', `[${NBSP}a${NBSP}]  and {${NBSP}b${NBSP}}`],
    ['RPO < 3 (For each innings)', 'RPO < 3 (For each innings)'],
    ['no brackets at all', 'no brackets at all'],
    ['', ''],
  ])('%j reads %j', (text, kept) => {
    expect(keepBracketsWithWords(text)).toBe(kept);
  });

  it('leaves the spaces between the words inside the brackets free to break', () => {
    // Splitting at ordinary spaces gives two parts, so the only one left is between `a` and `b`.
    expect(keepBracketsWithWords('( a b )').split(' ')).toEqual([`(${NBSP}a`, `b${NBSP})`]);
  });
});
