/*
 * Checks the round entry chip in its three forms: placeholder, league icon and creator picture.
 * Sizes are read from flattened styles, pictures and banners from props, and behaviour through
 * simulated presses. The last group looks the chip up by role and name, as a screen reader would
 * announce it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { makeEntry } from '../../../fixtures';
import { images } from '../../resources';
import { PVIcon } from '../PVIcon/PVIcon';
import { PVEntrySummaryItem } from './PVEntrySummaryItem';

// The banners are pictures only, hidden from assistive technology: read them by their picture names.
const iconTypes = () => screen.UNSAFE_queryAllByType(PVIcon).map((icon) => String(icon.props.type));

jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

/**
 * Styles arrive as nested arrays in which later entries win, so they are merged before a single
 * value is read.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

// The size "m" is not in the chip's table and takes the fallback of 60, smaller than "r" at 70. An
// undefined size is filled in by the default prop "r" and so measures 70.
describe('chip sizes', () => {
  it.each([
    ['xxxs', 20, 8, 7],
    ['xxs', 30, 9, 8],
    ['xs', 40, 10, 9],
    ['s', 50, 11, 10],
    ['r', 70, 14, 12],
    ['m', 60, 14, 12],
    [undefined, 70, 14, 12],
  ])('size %p: %p across, texts of %p and %p', (size, diameter, first, second) => {
    const entry = makeEntry();
    const { unmount } = render(<PVEntrySummaryItem entry={entry} size={size} showEntryIcon firstText="Kavin" secondText="#2 (140)" />);
    expect(flat(screen.getByTestId('pv-chip-league'))).toMatchObject({ width: diameter, height: diameter });
    expect(flat(screen.getByText('Kavin')).fontSize).toBe(first);
    expect(flat(screen.getByText('#2 (140)')).fontSize).toBe(second);
    // The icon chip is taken down before the creator chip is drawn, since the two forms have
    // different pictures to measure.
    unmount();
    render(<PVEntrySummaryItem entry={entry} size={size} />);
    // The chip hands its full diameter to the picture component, and the picture inside comes out
    // 5 smaller: 65 for a chip of 70.
    expect(flat(screen.getByTestId('pv-dp-picture'))).toMatchObject({ width: diameter - 5, height: diameter - 5 });
  });
});

describe('chip kinds', () => {
  it('a placeholder shows only its disc and text, whatever else is given, and still reports presses', () => {
    const onPress = jest.fn();
    // The other props are given on purpose: the placeholder flag has to win over the texts and the
    // icon.
    render(<PVEntrySummaryItem placeholder placeholderText="+7" firstText="Kavin" showEntryIcon size="xs" onPress={onPress} />);
    expect(flat(screen.getByTestId('pv-chip-placeholder'))).toMatchObject({ width: 40, height: 40 });
    // Placeholder text is 18 at every chip size, unlike the other texts, which would be 10 and 9
    // at "xs".
    expect(flat(screen.getByText('+7')).fontSize).toBe(18);
    expect(screen.queryByText('Kavin')).toBeNull();
    expect(screen.queryByTestId('pv-chip-league')).toBeNull();
    // The press is fired on the inner text and has to reach the handler on the chip around it.
    fireEvent.press(screen.getByText('+7'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled chip is at half opacity and ignores presses', () => {
    const onPress = jest.fn();
    render(<PVEntrySummaryItem testID="chip" entry={makeEntry()} disabled onPress={onPress} firstText="Kavin" />);
    expect(flat(screen.getByTestId('chip')).opacity).toBe(0.5);
    fireEvent.press(screen.getByText('Kavin'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['REFUNDED_NO_ENOUGH_PLAYERS', images.icons.disabled.league],
    ['ALL_COMPLETED', images.icons.disabled.league],
    ['COMPLETED', images.icons.disabled.league],
    ['LIVE', images.icons.league],
  ])('an entry-icon chip of a %s entry shows its league picture', (status, picture) => {
    render(<PVEntrySummaryItem entry={makeEntry({ status })} showEntryIcon />);
    // Compared by identity with the image resource. Every finished status, refunds included, must
    // give the disabled picture, and LIVE the normal one.
    expect(screen.getByTestId('pv-chip-league').props.source).toBe(picture);
  });

  it.each([
    ['winning and rewarded', { winning: true, rewarded: true }, ['winBanner', 'rewardBanner']],
    ['rewarded only', { winning: false, rewarded: true }, ['rewardBanner']],
    ['neither', { winning: false, rewarded: false }, []],
  ])('a creator chip of an entry %s shows its banners', (_name, flags, banners) => {
    // Here the two flags are independent, so a reward without a win shows its banner; the entry
    // row shows none for the same flags.
    render(<PVEntrySummaryItem entry={makeEntry(flags)} />);
    expect(iconTypes().filter((type) => /Banner$/.test(type))).toEqual(banners);
  });

  it('a chip with a first text and no second text shows one line', () => {
    render(<PVEntrySummaryItem entry={makeEntry()} firstText="Kavin" />);
    // The pattern matches any text of at least one character, so a stray second line or a visible
    // label would raise the count.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('a chip without an entry draws the avatar', () => {
    render(<PVEntrySummaryItem entry={null} />);
    expect(screen.getByTestId('pv-dp-picture').props.source).toBe(images.icons.avatar);
  });
});

describe('for assistive technology', () => {
  it.each([
    ['an entry-icon chip by its category', { showEntryIcon: true }, 'Dream team'],
    ['an entry-icon chip with texts by its category and texts', { showEntryIcon: true, firstText: '#3', secondText: 120 }, 'Dream team, #3, 120'],
  ])('names %s', (_name, props, label) => {
    // The number 120 is joined into the name like the strings. Without texts the name is the
    // category alone, with no trailing comma.
    render(<PVEntrySummaryItem entry={makeEntry({ league: { category: 'DREAMTEAM' } })} {...props} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('a creator chip is named by its own texts', () => {
    // This chip sets no label of its own, so its name has to come from the text inside it.
    render(<PVEntrySummaryItem entry={makeEntry()} firstText="Arun" />);
    expect(screen.getByRole('button', { name: 'Arun' })).toBeTruthy();
  });
});
