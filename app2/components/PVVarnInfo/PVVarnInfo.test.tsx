/*
 * Renders the endorsement block and checks which logo it picks and when it adds a version line.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { images, PVApp } from '../../resources';
import { PVVarnInfo } from './PVVarnInfo';

describe('endorsement block', () => {
  it('shows no version line unless asked', () => {
    render(<PVVarnInfo topTitle="Officially endorsed by" />);
    expect(screen.getByText('Officially endorsed by')).toBeTruthy();
    // The query form returns null for a missing text where getByText would throw, so absence can
    // be asserted.
    expect(screen.queryByText(/^Version /)).toBeNull();
    expect(screen.getByTestId('pv-varn-logo').props.source).toBe(images.icons.varnLogo);
  });

  it('with showVersion shows the version text of the app module after one blank', () => {
    render(<PVVarnInfo showVersion icon="varnLogo2" />);
    expect(screen.getByText(`Version ${PVApp.version}`)).toBeTruthy();
    expect(screen.getByTestId('pv-varn-logo').props.source).toBe(images.icons.varnLogo2);
  });
});
