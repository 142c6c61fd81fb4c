/*
 * Renders the star row and checks it by counting stars and reading flattened styles. Fractions
 * round up, and large counts stop at ten. The row keeps the height of one star even when it is
 * empty.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PVStars } from './PVStars';

describe('stars', () => {
  it.each([
    [0, 0],
    [3, 3],
    [2.5, 3],
    [-1, 0],
    [Number.NaN, 0],
    [1e9, 10],
  ])('%p stars draw %p filled stars', (stars, drawn) => {
    render(<PVStars stars={stars} />);
    expect(screen.queryAllByTestId('pv-star')).toHaveLength(drawn);
  });

  // The parsed object has a toString that cannot be called, so an attempt to turn it into text
  // would throw.
  it.each([[JSON.parse('{"toString":1}')], ['3'], [null]])(
    'a count that is no number, %p, draws an empty row',
    (stars) => {
      render(<PVStars stars={stars as never} />);
      expect(screen.getByTestId('pv-stars')).toBeTruthy();
      expect(screen.queryAllByTestId('pv-star')).toHaveLength(0);
    },
  );

  // The name "r" is not in the size table and takes the fallback of 8.
  it.each([
    ['xxs', 5],
    ['xs', 6],
    ['s', 7],
    ['r', 8],
  ])('size %p draws stars %p square in a row one star high', (size, side) => {
    render(<PVStars stars={1} size={size} />);
    expect(StyleSheet.flatten(screen.getByTestId('pv-star').props.style)).toMatchObject({
      width: side,
      height: side,
    });
    expect(StyleSheet.flatten(screen.getByTestId('pv-stars').props.style).height).toBe(side);
  });

  it('an empty row is still one star high, dimmed when disabled', () => {
    render(<PVStars stars={0} disabled />);
    expect(StyleSheet.flatten(screen.getByTestId('pv-stars').props.style)).toMatchObject({
      height: 7,
      opacity: 0.5,
    });
  });
});
