/*
 * Drives the alert bar through its props and reads colour, height and opacity from the rendered
 * style. Fake timers stand in for both the animation and the self-hide delay, so each test moves
 * time on by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../resources';
import { AlertItem } from './AlertItem';

/**
 * The bar's style is an array; flattening merges it into one object that can be read by name.
 */
const bar = () => StyleSheet.flatten(screen.getByTestId('pv-alert-bar').props.style);
/**
 * `void` keeps the callback from returning a value, so `act` stays synchronous and flushes the
 * updates before it ends.
 */
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('alert bar item', () => {
  it.each([
    ['WARNING', colors.theme2.bg_color9],
    ['INFO', colors.theme2.bg_color4],
    ['default', colors.theme2.bg_color4],
    [undefined, colors.theme2.bg_color4],
    ['ERROR', colors.theme2.bg_color4],
  ])('a bar of kind %p is coloured %s', (type, color) => {
    render(<AlertItem type={type} text="Hello" showAlert />);
    expect(bar().backgroundColor).toBe(color);
  });

  it('draws no bar before its first alert, then grows to 25 points per line for a shown state handed to it later', () => {
    const { rerender } = render(<AlertItem text="Hello" textLines={3} showAlert={false} />);
    wait(300);
    expect(screen.queryByTestId('pv-alert-bar')).toBeNull();
    rerender(<AlertItem text="Hello" textLines={3} showAlert />);
    // 300 ms is more than the 200 ms animation, so the bar is at its end: 3 lines of 25 points
    // make 75.
    wait(300);
    expect(bar()).toMatchObject({ height: 75, opacity: 1 });
  });

  it('a self-hiding alert hides after its duration', () => {
    render(<AlertItem text="Saved" showAlert autoHide autoHideDuration={1000} />);
    wait(999);
    expect(bar().height).toBe(25);
    // The timer fires at exactly 1000 ms. The collapse starts only with the update that follows,
    // so its time is waited out separately.
    wait(1);
    wait(300);
    expect(bar().height).toBe(0);
  });

  it('clears a pending self-hide when unmounted', () => {
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const { unmount } = render(<AlertItem text="Saved" showAlert autoHide />);
    // No duration is given, so the self-hide is recognised by its default of 5000 ms among the
    // other timers. The same index in `results` holds the handle that was returned.
    const hide = set.mock.calls.findIndex(([, ms]) => ms === 5000);
    expect(hide).toBeGreaterThanOrEqual(0);
    unmount();
    expect(clear).toHaveBeenCalledWith(set.mock.results[hide].value);
    set.mockRestore();
    clear.mockRestore();
  });
});
