/*
 * Renders the button and reads back what reached the gradient view, the title and the help tip.
 * The pill's width depends on the screen, so those cases fake the screen size before rendering.
 * The others leave it alone and check styles, the fallback without colours, presses and closing
 * the tip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { PVLGButton } from './PVLGButton';

/**
 * Call it before render, because the button picks its size style while rendering. The same size is
 * returned whichever dimension is asked for.
 */
function withScreenWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}
// Puts the real Dimensions.get back, so a faked width does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

const BLUE = ['rgb(27,118,255)', 'rgb(80,141,229)', 'rgb(112,169,255)'];
/**
 * Finds the pill by its gradient type, so it throws when no gradient is drawn; use it only in
 * cases that pass colours.
 */
const pill = () => StyleSheet.flatten(screen.UNSAFE_getByType(LinearGradient).props.style);

describe('pill', () => {
  // 360 falls in the small size and gets 80, while 390 and 1024 both get the default 100.
  it.each([
    [360, 80],
    [390, 100],
    [1024, 100],
  ])('on a screen %p wide the pill is %p wide with round ends', (screenWidth, width) => {
    withScreenWidth(screenWidth);
    render(<PVLGButton title="PLAY" colors={BLUE} />);
    expect(pill()).toMatchObject({ width, borderRadius: 25 });
  });

  it('a width in buttonStyles wins', () => {
    withScreenWidth(360);
    // At 360 the responsive style alone would give 80; the caller's 120 replaces it because
    // buttonStyles comes later in the style list.
    render(<PVLGButton title="PLAY" colors={BLUE} buttonStyles={{ width: 120, height: 33 }} />);
    expect(pill()).toMatchObject({ width: 120, height: 33 });
  });

  it('draws the gradient it is given and the title bold at 16 under textStyles', () => {
    render(
      <PVLGButton
        title="VIEW"
        colors={BLUE}
        locations={[0, 0.5, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        textStyles={{ fontSize: 12 }}
      />,
    );
    // The locations arrive because there are three of them for three colours; a differing count
    // would be dropped.
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: BLUE,
      locations: [0, 0.5, 1],
    });
    expect(StyleSheet.flatten(screen.getByText('VIEW').props.style)).toMatchObject({
      fontFamily: 'Montserrat_700Bold',
      fontSize: 12,
    });
  });

  it('without two colours it draws a plain pill instead of failing', () => {
    // With no colours given the default empty list applies, which leads to the plain view.
    render(<PVLGButton title="PLAY" />);
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    expect(screen.getByText('PLAY')).toBeTruthy();
  });

  it('a press calls onPress', () => {
    const onPress = jest.fn();
    render(<PVLGButton title="PLAY" colors={BLUE} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('help tip', () => {
  it('shows the help message at once; closing it calls onHelpClosed', () => {
    const onHelpClosed = jest.fn();
    render(
      <PVLGButton
        title="PLAY"
        colors={BLUE}
        helpDetails={{ showHelp: true, helpMessage: 'Tap to play', onHelpClosed }}
      />,
    );
    fireEvent.press(screen.getByText('Tap to play'));
    expect(onHelpClosed).toHaveBeenCalledTimes(1);
  });

  it('without showHelp the pill is drawn without a tooltip', () => {
    render(
      <PVLGButton title="PLAY" colors={BLUE} helpDetails={{ showHelp: false, helpMessage: 'Tap to play' }} />,
    );
    expect(screen.queryByText('Tap to play')).toBeNull();
    // Looks for the tooltip's own prop as well, since a missing message alone would not prove that
    // no tooltip was mounted.
    expect(screen.UNSAFE_queryAllByProps({ isVisible: true })).toHaveLength(0);
  });
});
