/*
 * Checks the measures and the press of the back strip at several screen widths, and that the
 * splash layout draws its children. The screen size is faked through Dimensions, and the flattened
 * styles are read after the render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';

import { SplashScreenLayout } from '../SplashScreenLayout/SplashScreenLayout';
import { PVBackLayout } from './PVBackLayout';

afterEach(() => jest.restoreAllMocks());

describe('PVBackLayout', () => {
  // The 360-point screen falls into the small size class; 390 and 1024 share the larger measures.
  it.each([
    [360, 20, 25],
    [390, 40, 30],
    [1024, 40, 30],
  ])('on a screen %p wide: a %p-point strip and a %p-point back icon', (width, strip, icon) => {
    // Has to be in place before the render, since the layout asks for the size class while
    // rendering.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    render(
      <PVBackLayout>
        <Text>Content</Text>
      </PVBackLayout>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('pv-back-strip').props.style).height).toBe(strip);
    expect(StyleSheet.flatten(screen.getByTestId('pv-back').props.style)).toMatchObject({
      width: icon,
      height: icon,
    });
    // The picture inside is 5 points narrower than its icon: 20 in 25, or 25 in 30.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ width: icon - 5 });
    expect(screen.getByText('Content')).toBeTruthy();
  });

  it('the back arrow calls onBackPress', () => {
    const onBackPress = jest.fn();
    render(<PVBackLayout onBackPress={onBackPress} />);
    fireEvent.press(screen.getByTestId('pv-back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});

describe('SplashScreenLayout', () => {
  it('draws its children over the splash picture', () => {
    render(
      <SplashScreenLayout>
        <Text>Loading</Text>
      </SplashScreenLayout>,
    );
    expect(screen.getByText('Loading')).toBeTruthy();
  });
});
