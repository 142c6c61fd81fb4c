/*
 * Drives the wrapper with made-up app states and counts the calls to a mocked
 * `PVUpdates.onResume`. The spy on `AppState.addEventListener` captures the handler at mount, and
 * `moves` then feeds it states one by one.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { PVUpdates } from '../../services/PVUpdates';
import { PVUpdateWrapper } from './PVUpdateWrapper';

jest.mock('../../services/PVUpdates', () => ({ PVUpdates: { onResume: jest.fn(() => Promise.resolve()) } }));

let listener: ((state: AppStateStatus) => void) | undefined;
const remove = jest.fn();

beforeEach(() => {
  // Clears the counts of `remove` and `onResume`, which are shared by every test, so each one
  // starts from zero.
  jest.clearAllMocks();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, handler: typeof listener) => {
    listener = handler;
    return { remove };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

const moves = (...states: AppStateStatus[]) => act(() => states.forEach((state) => listener?.(state)));

describe('the update check', () => {
  it.each<[string, AppStateStatus[], number]>([
    ['a return from the background', ['background', 'active'], 1],
    ['a return from an inactive state', ['inactive', 'active'], 1],
    ['two returns', ['background', 'active', 'background', 'active'], 2],
    ['going to the background only', ['inactive', 'background'], 0],
    ['staying in the foreground', ['active'], 0],
  ])('runs once per return to the foreground: %s', (_name, states, checks) => {
    // The wrapper reads `currentState` as it is constructed, so this must come before `render`.
    // Starting from 'active' makes the single-'active' row expect 0 checks; `configurable` lets
    // the next row define the property again.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    render(
      <PVUpdateWrapper>
        <Text>app</Text>
      </PVUpdateWrapper>,
    );
    moves(...states);
    expect(PVUpdates.onResume).toHaveBeenCalledTimes(checks);
  });

  it('stops listening when it unmounts', () => {
    const { unmount } = render(<PVUpdateWrapper />);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
