/*
 * Tests the reward bar in two steps: first the width calculation on its own, then which parts the
 * component draws from those widths. The first table covers the least part length and the
 * clamping; the drawing tests cover a split, a full and an empty bar, the three shapes that differ
 * in corners and target label.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getStatusBarWidths, PVRewardStatusBar } from './PVRewardStatusBar';

/**
 * The style is an array of layers, so it is flattened to read the width that wins.
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('bar widths', () => {
  // A screen width of 360 gives a bar of (360 - 20) * 0.9 = 306. A balance of 30 in 1000 would
  // fill 9.18 and is raised to 50, leaving 256; 900 would leave 30.6, so the rest is raised to 50
  // instead. A width of 70 gives a bar of 45, less than one least part, so the filled part takes
  // it all.
  it.each([
    ['a small balance gets the least filled part', 360, 1000, 30, 50, 256],
    ['a balance near the target gets the least rest', 360, 1000, 900, 256, 50],
    ['no balance leaves the bar white', 360, 1000, 0, 0, 306],
    ['the target reached fills the bar', 360, 1000, 1000, 306, 0],
    ['a balance past the target keeps the least rest', 360, 1000, 1200, 256, 50],
    ['a target of 0 draws a full bar', 360, 0, 0, 306, 0],
    ['a negative target draws a full bar', 360, -50, 100, 306, 0],
    ['a negative balance leaves the bar white', 360, 1000, -200, 0, 306],
    ['a bar shorter than the least part is never split into a negative part', 70, 1000, 10, 45, 0],
    ['an unreadable balance counts as none', 360, 1000, Number.NaN, 0, 306],
  ])('%s', (_name, width, maxCoins, coins, filled, rest) => {
    // The widths come from floating-point arithmetic, hence the comparisons by closeness.
    const widths = getStatusBarWidths(width, maxCoins, coins);
    expect(widths.filled).toBeCloseTo(filled, 6);
    expect(widths.rest).toBeCloseTo(rest, 6);
    expect(widths.filled).toBeGreaterThanOrEqual(0);
    expect(widths.rest).toBeGreaterThanOrEqual(0);
    // The two parts must fill the bar exactly, whichever rule adjusted them.
    expect(widths.filled + widths.rest).toBeCloseTo(widths.bar, 6);
  });
});

describe('drawing', () => {
  it('draws both parts and the target under the rest', () => {
    render(<PVRewardStatusBar width={360} maxCoins={1000} userCoinsCount={30} />);
    expect(widthOf('pv-status-filled')).toBe(50);
    expect(widthOf('pv-status-rest')).toBeCloseTo(256, 6);
    expect(screen.getByText('1000')).toBeTruthy();
  });

  // The target label lives inside the rest part, so it disappears together with it.
  it('a full bar is all gradient, curved at both ends, with no target', () => {
    render(<PVRewardStatusBar width={360} maxCoins={1000} userCoinsCount={1000} />);
    const filled = StyleSheet.flatten(screen.getByTestId('pv-status-filled').props.style);
    expect(filled).toMatchObject({ borderTopLeftRadius: 10, borderTopRightRadius: 10 });
    expect(screen.queryByTestId('pv-status-rest')).toBeNull();
    expect(screen.queryByText('1000')).toBeNull();
  });

  it('an empty bar is white, curved at both ends, with the target', () => {
    render(<PVRewardStatusBar width={360} maxCoins={1000} userCoinsCount={0} />);
    expect(screen.queryByTestId('pv-status-filled')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('pv-status-rest').props.style)).toMatchObject({
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
    });
    expect(screen.getByText('1000')).toBeTruthy();
  });
});
