/*
 * Checks the outermost error boundary, once through the whole app root and once by itself. The
 * navigator is replaced by a stub that either draws a line or throws, as a shared flag tells it,
 * so the flag has to be set before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PVUpdates } from '../services';
import { AppRoot } from './AppRoot';
import { PVAppErrorBoundary } from './PVAppErrorBoundary';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables whose names
 * begin with mock.
 */
const mockNavigator = { fail: false };
jest.mock('./PVAppWithNavigationState', () => ({
  PVAppWithNavigationState: () => {
    if (mockNavigator.fail) throw new Error('a record could not be drawn');
    const { Text: Line } = jest.requireActual('react-native');
    return <Line>the navigator</Line>;
  },
}));

let errorSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
beforeEach(() => {
  // React reports errors caught by a boundary through console.error, which would flood the test
  // output.
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  mockNavigator.fail = false;
  errorSpy.mockRestore();
  warnSpy.mockRestore();
  jest.restoreAllMocks();
});

describe('the last net above the navigator', () => {
  it('draws the navigator while nothing fails', async () => {
    render(<AppRoot />);
    // The navigator appears once font loading has settled, which may be after the first render, so
    // the test waits for it.
    expect(await screen.findByText('the navigator')).toBeTruthy();
    expect(screen.queryByTestId('pv-app-failed')).toBeNull();
  });

  it('turns a failure that escaped every screen into a notice whose button reloads the app', async () => {
    const reload = jest.spyOn(PVUpdates, 'reload').mockImplementation(() => {});
    mockNavigator.fail = true;
    render(<AppRoot />);
    expect(await screen.findByTestId('pv-app-failed')).toBeTruthy();
    screen.getByText('Something went wrong, Please try again later!');
    screen.getByText('Reload');
    await act(async () => fireEvent.press(screen.getByTestId('pv-app-reload')));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('calls the reload it is given', () => {
    const onReload = jest.fn();
    const Failing = () => {
      throw new Error('failed');
    };
    render(
      <PVAppErrorBoundary onReload={onReload}>
        <Text>before</Text>
        <Failing />
      </PVAppErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('pv-app-reload'));
    expect(onReload).toHaveBeenCalledTimes(1);
    // The boundary replaces its whole subtree, so the healthy sibling of the failing child goes
    // too.
    expect(screen.queryByText('before')).toBeNull();
  });
});
