/*
 * Checks the countdown tiles on a faked clock. The time is pinned to FIXTURE_TIME before each
 * test, target dates are offsets from it, and advancing the fake timers moves the clock and fires
 * the ticks together. The counts are then read back from the tiles in the order days, hours,
 * minutes, seconds.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DAY, FIXTURE_TIME, HOUR, isoAt, MINUTE } from '../../../fixtures';
import { PVCounterItem } from '../PVCounterItem/PVCounterItem';
import { PVCounter } from './PVCounter';

const SECOND = 1000;
const tiles = () => screen.getAllByTestId('pv-counter-value').map((tile) => Number(tile.props.children));
/**
 * act applies the state updates made by the timers before the assertions read the tiles; void
 * makes the callback return undefined, so act treats it as synchronous.
 */
const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(FIXTURE_TIME);
});
afterEach(() => jest.useRealTimers());

describe('countdown tiles', () => {
  it('titles the tiles days, hours, minutes and seconds and shows zeros until the first tick', () => {
    render(<PVCounter date={isoAt(FIXTURE_TIME, DAY)} />);
    expect(['Days', 'Hours', 'Minutes', 'Seconds'].map((title) => screen.getByText(title))).toHaveLength(4);
    expect(tiles()).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['one of each unit', [1, 1, 1, 1], DAY + HOUR + MINUTE + SECOND],
    ['30 hours', [1, 6, 0, 0], 30 * HOUR],
    ['no time at all', [0, 0, 0, 0], 0],
    ['a date already past', [0, 0, 0, 0], -5 * MINUTE],
  ])('with %s left shows %j on the first tick, without waiting a second', (_name, shown, left) => {
    render(<PVCounter date={isoAt(FIXTURE_TIME, left)} />);
    tick(0);
    expect(tiles()).toEqual(shown);
  });

  it.each([
    ['missing', undefined],
    ['unreadable', 'soon'],
  ])('a %s date counts as passed', (_name, date) => {
    render(<PVCounter date={date} />);
    tick(SECOND);
    expect(tiles()).toEqual([0, 0, 0, 0]);
  });

  it('ticks every second, reaches zero as the date passes and stays there', () => {
    render(<PVCounter date={isoAt(FIXTURE_TIME, 2 * SECOND)} />);
    tick(0);
    expect(tiles()).toEqual([0, 0, 0, 2]);
    tick(SECOND);
    expect(tiles()).toEqual([0, 0, 0, 1]);
    tick(5 * SECOND);
    expect(tiles()).toEqual([0, 0, 0, 0]);
  });

  it('goes on counting to the date it mounted with', () => {
    const { rerender } = render(<PVCounter date={isoAt(FIXTURE_TIME, HOUR)} />);
    rerender(<PVCounter date={isoAt(FIXTURE_TIME, 3 * DAY)} />);
    // The later date is ignored: one second after mount, the first date's hour reads 0, 0, 59, 59.
    tick(SECOND);
    expect(tiles()).toEqual([0, 0, 59, 59]);
  });

  it.each([
    ['before its first tick', 0],
    ['while ticking', 3 * SECOND],
  ])('clears its timers when unmounted %s', (_name, elapsed) => {
    const { unmount } = render(<PVCounter date={isoAt(FIXTURE_TIME, HOUR)} />);
    tick(elapsed);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a tick redraws only the tiles whose count changed', () => {
    render(<PVCounter date={isoAt(FIXTURE_TIME, HOUR + 2 * SECOND)} />);
    tick(0);
    const draws = jest.spyOn(PVCounterItem.prototype, 'render');
    try {
      tick(SECOND);
      expect(tiles()).toEqual([0, 1, 0, 1]);
      expect(draws).toHaveBeenCalledTimes(1);
      tick(SECOND);
      tick(SECOND);
      expect(tiles()).toEqual([0, 0, 59, 59]);
      // From 1:00:02 the first tick changes the seconds alone, the second takes them to 0, and the
      // third borrows down to 0:59:59, changing hours, minutes and seconds: 1 + 1 + 3 draws.
      expect(draws).toHaveBeenCalledTimes(1 + 1 + 3);
    } finally {
      draws.mockRestore();
    }
  });
});
