/*
 * Checks that a flag's frame size follows its size name, and that its picture follows the team
 * code and the disabled state. Pictures are compared by identity with the entries of the resource
 * maps.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getFlag, images } from '../../resources';
import { PVFlag } from './PVFlag';

const flag = () => screen.getByTestId('flag');

describe('team flag', () => {
  it.each([
    ['xs', 40, 31],
    ['s', 50, 40],
    ['m', 62, 49],
    ['r', 65, 52],
    ['l', 72, 55],
    ['xl', 61, 50],
    [undefined, 61, 50],
  ])('size %p is %p by %p, whatever width and height are passed', (size, width, height) => {
    // The 200 by 200 passed here must leave no trace. 'xl' and undefined are not keys of the size
    // table, so both fall back to 61 by 50.
    render(<PVFlag testID="flag" teamKey="ind" size={size} width={200} height={200} />);
    expect(StyleSheet.flatten(flag().props.style)).toMatchObject({ width, height, borderWidth: 2, borderRadius: 7 });
  });

  it.each([
    [false, images.flags.default],
    [true, images.d_flags.default],
  ])('an unknown code with disabled %p shows the default flag of that set', (disabled, source) => {
    render(<PVFlag testID="flag" teamKey="xyz" disabled={disabled} />);
    expect(flag().props.source).toBe(source);
  });

  it('a known code shows its own flag, greyed when disabled', () => {
    render(<PVFlag testID="flag" teamKey="sl" disabled />);
    expect(flag().props.source).toBe(getFlag('sl', true));
  });
});
