/*
 * Checks that a dimension change merges the reported measures into the slice and sets the size
 * class anew.
 */
import { makeStore, push } from '../testing/sliceTestKit';

import { Dimensions } from 'react-native';

import { ActionTypes } from '../../actions/ActionTypes';

afterEach(() => jest.restoreAllMocks());

/**
 * The reducer calls `getSize()` without the payload, so the platform's own measures are mocked to
 * the same width before the action is dispatched.
 */
const changed = (screen: Record<string, number>) => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: screen.width, height: screen.height, scale: 2, fontScale: 1 });
  return { type: ActionTypes.DIMENSION_CHANGED, payload: { screen } };
};

describe('screen dimensions', () => {
  it.each([
    [360, 's'],
    [800, 'l'],
    [414, 'r'],
  ])('a screen %d points wide has the size class %s', (width, size) => {
    const state = push(makeStore(), changed({ width, height: 900 }));
    expect(state.dimensions).toMatchObject({ width, height: 900, size });
  });

  it('copies the measures over the held ones', () => {
    const store = makeStore();
    push(store, changed({ width: 400, height: 800, scale: 3, fontScale: 1.2 }));
    const state = push(store, changed({ width: 800, height: 400 }));
    // The second payload has no `scale` or `fontScale`, so 3 and 1.2 remain from the first; the
    // mock's 2 and 1 never enter the state.
    expect(state.dimensions).toEqual({ width: 800, height: 400, scale: 3, fontScale: 1.2, size: 'l' });
  });
});
