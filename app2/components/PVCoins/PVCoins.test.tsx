/*
 * Tests the wallet strip from outside: its default balance, the event logged by each of its three
 * controls, the help tips it asks for and its measures on two screen widths. The event logger is
 * replaced before each test, so calls can be counted and no real event is sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { PVAppEventLogger } from '../../services';
import { PVCoins } from './PVCoins';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(PVAppEventLogger, 'logAppEvent').mockImplementation(() => {});
});
// Also undoes the `Dimensions` spy of the last test, which would otherwise fix the screen width
// for later ones.
afterEach(() => jest.restoreAllMocks());

// The icons are named by the texts of what they open.
const icon = (name: string) => screen.getByRole('button', { name });

describe('wallet strip', () => {
  it('shows 1000 without coins, and no tips without a tip source', () => {
    render(<PVCoins />);
    expect(screen.getByText('1000')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ isVisible: true })).toHaveLength(0);
  });

  it.each([
    ['the coins icon', () => icon('Transactions'), 'CoinsIconClicked', 'onCoinsIconPress'],
    ['the balance', () => screen.getByText('250'), 'CoinsTextClicked', 'onCoinsPress'],
    ['the plus', () => icon('Add Coins'), 'AddCoinsClicked', 'onPlusPress'],
  ] as const)('pressing %s logs %s with loggedIn before its handler', (_name, target, event, handler) => {
    const handlers = { onCoinsIconPress: jest.fn(), onCoinsPress: jest.fn(), onPlusPress: jest.fn() };
    // The check runs inside the handler, at the moment it is called. Logging after the handler
    // would therefore fail here, though a check made after the press would pass.
    handlers[handler].mockImplementation(() =>
      expect(logSpy).toHaveBeenCalledWith(event, { loggedIn: false }),
    );
    render(<PVCoins coins={250} {...handlers} />);
    fireEvent.press(target());
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // One press gives one event, so a press on one control does not set off another's.
    expect(logSpy).toHaveBeenCalledTimes(1);
  });

  it('asks the tip source for the transactions and add-coins tips', () => {
    const getHelpDetails = jest.fn((location: string) =>
      location === 'transactions'
        ? { showHelp: true, helpMessage: 'Your history', onHelpClosed: jest.fn() }
        : undefined,
    );
    render(<PVCoins loggedIn getHelpDetails={getHelpDetails} />);
    // Pins the order too: transactions first, then add-coins, and one question for each in the
    // single render.
    expect(getHelpDetails.mock.calls).toEqual([['transactions'], ['addCoins']]);
    expect(screen.getByText('Your history')).toBeTruthy();
  });

  it.each([
    [360, { height: 40 }, { width: 35, height: 35 }, { fontSize: 11 }],
    [390, { height: 45 }, { width: 50, height: 50 }, { fontSize: 15 }],
  ])('on a screen %p wide the strip measures %j', (width, row, coinsIcon, text) => {
    // The mocked width must be set before rendering, because the strip picks its styles while it
    // renders. A width of 360 gives the small measures and 390 the default ones.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    render(<PVCoins testID="strip" coins={5} />);
    expect(StyleSheet.flatten(screen.getByTestId('strip').props.style)).toMatchObject(row);
    expect(StyleSheet.flatten(icon('Transactions').props.style)).toMatchObject(coinsIcon);
    expect(StyleSheet.flatten(screen.getByText('5').props.style)).toMatchObject(text);
  });
});
