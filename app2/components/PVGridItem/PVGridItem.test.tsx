/*
 * Renders picker cells of several types and states and checks the picture, the name's size, the
 * selection mark and the handling of presses. The test IDs that the cell gives its flag, badge,
 * column and mark are the handles for this, so renaming one there breaks the lookups here. A last
 * case covers the language badge on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getFlag, getLang, images } from '../../resources';
import { PVLang } from '../PVLang/PVLang';
import { PVGridItem } from './PVGridItem';

// Jest lifts this call above the imports, so the components load the SDK's own mock. The factory
// has to require it inline, because imported names are not yet set when it runs.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

describe('picker cell', () => {
  it('a country cell shows the flag of the option in lower case, 61 by 50, with its name', () => {
    // Key and flag differ on purpose: the picture has to come from 'SL', lowered to 'sl', and not
    // from 'LK'.
    render(<PVGridItem type="country" item={{ name: 'Sri Lanka', key: 'LK', flag: 'SL' }} />);
    expect(screen.getByTestId('pv-grid-flag').props.source).toBe(getFlag('sl'));
    expect(StyleSheet.flatten(screen.getByTestId('pv-grid-flag').props.style)).toMatchObject({ width: 61, height: 50 });
    expect(screen.getByText('Sri Lanka')).toBeTruthy();
  });

  it('a language cell shows the badge of the key in lower case, without a border', () => {
    render(<PVGridItem type="language" item={{ name: 'Tamil', key: 'TA' }} />);
    const badge = screen.getByTestId('pv-grid-lang');
    expect(badge.props.source).toBe(getLang('ta'));
    expect(StyleSheet.flatten(badge.props.style).borderWidth).toBe(0);
  });

  it('another type shows the name alone', () => {
    render(<PVGridItem type="currency" item={{ name: 'Rupee', key: 'INR' }} />);
    expect(screen.queryByTestId('pv-grid-flag')).toBeNull();
    expect(screen.queryByTestId('pv-grid-lang')).toBeNull();
    expect(screen.getByText('Rupee')).toBeTruthy();
  });

  it.each([
    ['s', 9],
    ['r', 12],
  ])('size %p writes the name at %p', (size, fontSize) => {
    render(<PVGridItem item={{ name: 'India', key: 'IN', flag: 'ind' }} size={size} />);
    expect(StyleSheet.flatten(screen.getByText('India').props.style).fontSize).toBe(fontSize);
  });

  it('a selected cell shows its mark and still takes presses', () => {
    const onPress = jest.fn();
    render(<PVGridItem item={{ name: 'India', key: 'IN', flag: 'ind' }} selected onPress={onPress} />);
    expect(screen.getByTestId('pv-grid-selected')).toBeTruthy();
    // The press starts at the name and climbs to the touchable around it, which selection leaves
    // enabled.
    fireEvent.press(screen.getByText('India'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled cell is at half opacity and ignores presses', () => {
    const onPress = jest.fn();
    render(<PVGridItem item={{ name: 'India', key: 'IN', flag: 'ind' }} disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('India'));
    expect(onPress).not.toHaveBeenCalled();
    // The dimming sits on the inner column, not on the touchable, so it is read from there.
    expect(StyleSheet.flatten(screen.getByTestId('pv-grid-column').props.style).opacity).toBe(0.5);
  });
});

describe('language badge', () => {
  it('without a code shows the English badge at 50 by 50', () => {
    render(<PVLang testID="lang" />);
    expect(screen.getByTestId('lang').props.source).toBe(images.langs.en);
    expect(StyleSheet.flatten(screen.getByTestId('lang').props.style)).toMatchObject({ width: 50, height: 50 });
  });
});
