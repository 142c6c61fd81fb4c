/*
 * Checks the coin pile in three respects: the measures for each size, which picture and amount
 * colour win when several properties are set, and who receives a press. Styles are flattened
 * before comparing, since the component passes arrays whose later entries override earlier ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors, images } from '../../resources';
import { PVImage } from '../PVImage/PVImage';
import { PVCoinPile } from './PVCoinPile';

/**
 * Finds the picture by component type because it has no test id; there must be exactly one in the
 * tree.
 */
const picture = () => screen.UNSAFE_getByType(PVImage);
const amount = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('measures by size', () => {
  // The last two rows cover the fallbacks. An unknown size such as 'xxl' gets the measures of 's',
  // while undefined gets those of the default 'r'.
  it.each([
    ['xs', 15, 25, 40, 45, 14],
    ['s', 20, 30, 45, 50, 15],
    ['m', 30, 40, 80, 60, 18],
    ['r', 40, 50, 90, 70, 20],
    ['l', 45, 55, 95, 75, 22],
    ['xxl', 20, 30, 45, 50, 15],
    [undefined, 40, 50, 90, 70, 20],
  ])(
    'size %p: picture %p×%p, box at least %p wide and %p high, amount at %p',
    (size, pw, ph, bw, bh, font) => {
      render(<PVCoinPile coins={50} size={size} />);
      // The gap beside the picture follows the font size: 'xs' has font 14, so the margin is 7.
      expect(StyleSheet.flatten(picture().props.style)).toMatchObject({
        width: pw,
        height: ph,
        marginRight: font / 2,
      });
      // The box grows to hold an amount wider than it, rather than let it run past its edge.
      expect(StyleSheet.flatten(picture().parent!.props.style)).toMatchObject({ minWidth: bw, height: bh });
      expect(amount('50')).toMatchObject({
        fontSize: font,
        marginBottom: 3,
        fontFamily: 'Montserrat_700Bold',
      });
    },
  );

  it('shows 0 without coins', () => {
    render(<PVCoinPile />);
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('forms', () => {
  // Differs from both pile pictures, so a match shows that the given icon was used.
  const custom = images.icons.coinsWon;
  // The rows run in order of precedence: a given icon beats the theme's picture, and `uiDisabled`
  // beats both, for the picture and for the colour.
  it.each([
    ['light by default', {}, images.icons.coinsPile, colors.theme2.font_color3],
    ['dark', { theme: 'dark' }, images.icons.coinsPileDark, colors.theme2.font_color1],
    ['with its own picture', { theme: 'dark', icon: custom }, custom, colors.theme2.font_color1],
    [
      'greyed, over a picture and the dark theme',
      { uiDisabled: true, theme: 'dark', icon: custom },
      images.icons.disabled.coinsPile,
      colors.theme2.font_color5,
    ],
  ])('%s', (_name, props, source, color) => {
    render(<PVCoinPile coins={7} {...props} />);
    expect(picture().props.source).toBe(source);
    expect(amount('7').color).toBe(color);
  });

  // The given style comes last in the array, so it overrides even the size's font and the theme's
  // colour.
  it('textStyle is laid over the amount', () => {
    render(<PVCoinPile coins={7} textStyle={{ color: 'green', fontSize: 9 }} />);
    expect(amount('7')).toMatchObject({ color: 'green', fontSize: 9 });
  });
});

describe('presses', () => {
  it('by default the pile claims no touch: the row around it takes it', () => {
    const onRowPress = jest.fn();
    render(
      <TouchableOpacity onPress={onRowPress}>
        <PVCoinPile coins={100} theme="dark" />
      </TouchableOpacity>,
    );
    // The only touchable is the row's own, so the pile added none.
    expect(screen.UNSAFE_getAllByType(TouchableOpacity)).toHaveLength(1);
    fireEvent.press(screen.getByText('100'));
    expect(onRowPress).toHaveBeenCalledTimes(1);
  });

  // Here `disabled` set to true is what wraps the pile in a touchable; the default false leaves a
  // plain view.
  it('with disabled true the pile takes presses, dimming to half', () => {
    const onPress = jest.fn();
    render(<PVCoinPile coins={100} disabled onPress={onPress} />);
    const pressable = screen.UNSAFE_getByType(TouchableOpacity);
    expect(pressable.props.activeOpacity).toBe(0.5);
    fireEvent.press(screen.getByText('100'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with disabled true and no onPress a press does nothing else', () => {
    render(<PVCoinPile coins={100} disabled />);
    // The default `onPress` is an empty function, so the press has something to call.
    expect(() => fireEvent.press(screen.getByText('100'))).not.toThrow();
  });
});
