/*
 * Renders the entry row for entries of differing status and category and checks the visible texts,
 * the fading, the banners and the coins. Each case overrides a few fields of a fixture entry, so
 * it states just what matters to it. Sparse entries are covered too: the row has to draw without a
 * match or league.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { makeEntry, makePlayer } from '../../../fixtures';
import type { Entry } from '../../resources';
import { PVIcon } from '../PVIcon/PVIcon';
import { PVEntryItem } from './PVEntryItem';

// The banners are pictures only, hidden from assistive technology: read them by their picture names.
const iconTypes = () => screen.UNSAFE_queryAllByType(PVIcon).map((icon) => String(icon.props.type));

// babel-jest lifts this call above the imports, so the native Facebook module is already replaced
// when the components load.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

/**
 * The row's style is a nested array, so it is flattened to read the value that finally applies.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('pv-entry-item').props.style).opacity;
const team = [makePlayer({ name: 'Arun Varadan' }), makePlayer({ name: 'Liam Hollis' })];

// The columns are the case name, the entry's fields, texts that must be present, the exact score
// line (null for none) and the row's opacity.
describe('entry row texts', () => {
  it.each([
    [
      'a NOT_STARTED prediction entry',
      { status: 'NOT_STARTED', league: { category: 'PREDICTION' }, prediction: 172 },
      ['Target Prediction Entry', 'IND vs AUS', '172'],
      null,
      1,
    ],
    [
      'a COMPLETED dream-team entry',
      { status: 'COMPLETED', league: { category: 'DREAMTEAM' }, score: 240, rank: 3, dreamTeam: team },
      ['Dream team', 'IND vs AUS', 'Arun Varadan, Liam Hollis'],
      'Score: 240Rank: 3',
      0.8,
    ],
    [
      'a LIVE prediction entry',
      { status: 'LIVE', league: { category: 'PREDICTION' }, rank: 12, prediction: 160 },
      ['Target Prediction Entry', '160'],
      'Rank: 12',
      1,
    ],
    [
      'a REFUNDED_ABANDONED dream-team entry',
      { status: 'REFUNDED_ABANDONED', league: { category: 'DREAMTEAM' }, score: 0, rank: 0, dreamTeam: team },
      ['Dream team'],
      null,
      0.8,
    ],
    [
      'a QUICK_PREDICTION entry',
      { status: 'NOT_STARTED', league: { category: 'QUICK_PREDICTION' }, prediction: 48 },
      ['Live Prediction Entry', '48'],
      null,
      1,
    ],
  ])('%s', (_name, fields, texts, scoreLine, shownOpacity) => {
    render(<PVEntryItem entry={makeEntry(fields as Partial<Entry>)} />);
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // A missing line gives undefined, which becomes null here so that one comparison covers rows
    // with and without a score line. The refunded case has score 0 and rank 0 and must still show
    // none.
    expect(screen.queryByText(/^(Score|Rank): /)?.props.children ?? null).toBe(scoreLine);
    expect(opacity()).toBe(shownOpacity);
  });

  it('an entry of another category has an empty title', () => {
    // Only the title depends on a known category; any category other than the dream team still
    // shows its prediction as the detail line.
    render(<PVEntryItem entry={makeEntry({ league: { category: 'MAN_OF_THE_MATCH' }, prediction: 'Arun' })} />);
    expect(screen.queryByText(/Entry$|Dream team/)).toBeNull();
    expect(screen.getByText('Arun')).toBeTruthy();
  });

  it('an entry without its match or league still draws its row', () => {
    // Guards the optional chaining on match and league: without it this render would throw while
    // reading their fields.
    render(<PVEntryItem entry={makeEntry({ match: undefined, league: undefined, prediction: 150 })} />);
    expect(screen.getByText('150')).toBeTruthy();
  });
});

describe('win banners and coins won', () => {
  it.each([
    ['winning and rewarded', { winning: true, rewarded: true }, ['winBanner', 'rewardBanner'], true],
    ['winning only', { winning: true, rewarded: false }, ['winBanner'], true],
    ['rewarded only', { winning: false, rewarded: true }, [], false],
  ])('%s: its banners and coins won', (_name, flags, banners, coins) => {
    // A reward without a win shows nothing in this row, because both the reward banner and the
    // coins depend on winning.
    render(<PVEntryItem entry={makeEntry({ status: 'COMPLETED', coinsEarned: 300, ...flags })} />);
    // The row also draws its category icon through PVIcon, so the names are narrowed to banners
    // before comparing. Their order matters: the win comes first.
    expect(iconTypes().filter((type) => /Banner$/.test(type))).toEqual(banners);
    expect(screen.queryByText('300') !== null).toBe(coins);
  });
});
