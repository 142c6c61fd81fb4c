/*
 * Drives the daily bonus counter on a clock pinned to FIXTURE_TIME and checks which of its two
 * views is on screen, the countdown row or the claim button. Dates are offsets from the pinned
 * time, and advancing the timers moves the clock and fires the ticks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DAY, FIXTURE_TIME, HOUR, isoAt, MINUTE } from '../../../fixtures';
import { PVDailyBonusCounter } from './PVDailyBonusCounter';

// Jest hoists this call above the imports, so the factory loads the package's own mocks with
// require instead of using an imported name.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

const SECOND = 1000;
const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const row = () =>
  within(screen.getByTestId('pv-bonus-countdown'))
    .getAllByText(/./)
    .map((text) => String(text.props.children));
const claimShown = () => screen.queryByText('Claim') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(FIXTURE_TIME);
});
afterEach(() => jest.useRealTimers());

describe('daily bonus counter', () => {
  it.each([
    ['one of each unit', ['1', ':', '1', ':', '1'], DAY + HOUR + MINUTE + SECOND],
    ['30 hours (whole days are not shown)', ['6', ':', '0', ':', '0'], 30 * HOUR],
  ])('with %s left shows the row %j', (_name, shown, left) => {
    render(<PVDailyBonusCounter date={isoAt(FIXTURE_TIME, left)} />);
    tick(0);
    expect(claimShown()).toBe(false);
    expect(row()).toEqual(shown);
    expect(screen.getByText('You have already claimed your bonus!')).toBeTruthy();
  });

  // No timer is advanced here because render itself compares the date with the clock. The object
  // whose toString is 1 throws when converted to text or a number, and must still count as due.
  it.each([
    ['exactly now', isoAt(FIXTURE_TIME)],
    ['null', null],
    ['unreadable', 'tomorrow'],
    ['that cannot be converted', JSON.parse('{"toString":1}')],
    ['past', isoAt(FIXTURE_TIME, -HOUR)],
  ])('a date %s shows the claim view, whose button calls onClaimPressed', (_name, date) => {
    const onClaimPressed = jest.fn();
    render(<PVDailyBonusCounter date={date} onClaimPressed={onClaimPressed} />);
    expect(screen.getByText('Claim your free coins now!')).toBeTruthy();
    fireEvent.press(screen.getByText('Claim'));
    expect(onClaimPressed).toHaveBeenCalledTimes(1);
  });

  it('changes to the claim view at the tick after the date passes', () => {
    render(<PVDailyBonusCounter date={isoAt(FIXTURE_TIME, 2 * SECOND + 500)} />);
    tick(2 * SECOND);
    // Half a second is left here. The date passes at 2.5 s, but the view changes only with the
    // redraw of the tick at 3 s.
    expect(claimShown()).toBe(false);
    tick(SECOND);
    expect(claimShown()).toBe(true);
  });

  it('after a claim moves the date a day ahead, counts down at once from the last tick and then to the new date', () => {
    const { rerender } = render(<PVDailyBonusCounter date={isoAt(FIXTURE_TIME, -HOUR)} />);
    tick(SECOND);
    rerender(<PVDailyBonusCounter date={isoAt(FIXTURE_TIME, DAY)} />);
    // The zeros are left from the tick before the date changed; the next tick comes 2 s after the
    // pinned time, and a day less 2 s reads 23:59:58.
    expect(row()).toEqual(['0', ':', '0', ':', '0']);
    tick(SECOND);
    expect(row()).toEqual(['23', ':', '59', ':', '58']);
  });

  it('clears its timers when unmounted', () => {
    const { unmount } = render(<PVDailyBonusCounter date={isoAt(FIXTURE_TIME, HOUR)} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
