/*
 * Checks the two shapes of the spinner, in a filling row or as a box alone, and that neither its
 * defaults nor its hiding from assistive technology is lost.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { colors } from '../../resources';
import { PVActivityIndicator } from './PVActivityIndicator';

describe('PVActivityIndicator', () => {
  it('turns large in the navy text colour by default, centred in a row that fills its container', () => {
    const { toJSON } = render(<PVActivityIndicator />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ animating: true, size: 'large', color: colors.theme2.font_color4 });
    // toJSON gives the outermost host element, which is the row here and not the 80-high box.
    expect(toJSON()).toMatchObject({
      props: { style: expect.objectContaining({ flex: 1, flexDirection: 'row' }) },
    });
  });

  it('as a button spinner its 80-high box stands alone', () => {
    const { toJSON } = render(<PVActivityIndicator isButton size="small" color="red" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'small', color: 'red' });
    // Finding the box's height and padding on the outermost element proves that no row is drawn
    // around it.
    expect(toJSON()).toMatchObject({ props: { style: expect.objectContaining({ height: 80, padding: 8 }) } });
  });

  it('is hidden from assistive technology, which has no text to name a wait by', () => {
    render(<PVActivityIndicator />);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    // Two steps up lies an element with aria-hidden as the component set it; another wrapper
    // around the spinner would change the number of steps.
    expect(screen.UNSAFE_getByType(ActivityIndicator).parent?.parent?.props['aria-hidden']).toBe(true);
  });
});
