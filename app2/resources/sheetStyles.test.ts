/*
 * Checks that equal values share one sheet entry and that unsuitable styles bypass the store.
 */
import { StyleSheet } from 'react-native';

import { sheetStyle } from './sheetStyles';

describe('sheetStyle', () => {
  it('gives one sheet entry for the same values, another for other values, with the values unchanged', () => {
    const first = sheetStyle({ color: 'red', fontSize: 12 });
    // `toBe` compares identity, since the sharing matters here, not equal content.
    expect(sheetStyle({ color: 'red', fontSize: 12 })).toBe(first);
    expect(StyleSheet.flatten(first)).toEqual({ color: 'red', fontSize: 12 });
    const other = sheetStyle({ color: 'red', fontSize: 14 });
    expect(other).not.toBe(first);
    expect(StyleSheet.flatten(other)).toEqual({ color: 'red', fontSize: 14 });
  });

  it.each([
    ['a nested value', { transform: [{ rotate: '90deg' }] }],
    ['a value left out', { color: undefined }],
  ])('hands back a style with %s as it is', (_case, style) => {
    // The array and the undefined value both fail the plain-value check, so the very same object
    // returns.
    expect(sheetStyle(style)).toBe(style);
  });
});
