import { withinRatio } from './bench';

describe('withinRatio', () => {
  it.each([
    // A figure exactly at the budget is within, though its quotient rounds above it.
    [1.4, 0.7, 2, true],
    [252, 84, 3, true],
    [1.5, 0.7, 2, false],
    [253, 84, 3, false],
    [0.1, 0.7, 2, true],
  ])('%p against %p at %px: %p', (value, base, budget, within) => {
    expect(withinRatio(value, base, budget)).toBe(within);
  });
});
