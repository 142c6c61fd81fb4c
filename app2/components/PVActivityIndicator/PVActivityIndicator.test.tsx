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
    expect(toJSON()).toMatchObject({
      props: { style: expect.objectContaining({ flex: 1, flexDirection: 'row' }) },
    });
  });

  it('as a button spinner its 80-high box stands alone', () => {
    const { toJSON } = render(<PVActivityIndicator isButton size="small" color="red" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'small', color: 'red' });
    expect(toJSON()).toMatchObject({ props: { style: expect.objectContaining({ height: 80, padding: 8 }) } });
  });
});
