/*
 * Mounting the settings screen must have no side effect: the test renders it over a fake service
 * and a spied store, then expects no children, no request, no dispatch and the identical state
 * object.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { createAppStore } from '../../store';
import { fakeService, renderWithStore, resetService, settle } from '../../test-support/screenTestKit';
import { Settings } from './Settings';

afterEach(() => resetService());

describe('the settings screen', () => {
  it('shows an empty view and sends nothing', async () => {
    const service = fakeService();
    const store = createAppStore();
    // Placed before rendering, so dispatches made while mounting count too.
    const dispatch = jest.spyOn(store, 'dispatch');
    const before = store.getState();
    renderWithStore(<Settings />, store);
    await settle();
    expect(screen.getByTestId('pv-settings').children).toEqual([]);
    expect(service.calls).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
  });
});
