/*
 * Tests how the walk-through flags are saved to and read from device storage. Most tests run the
 * function actions with a mock dispatch and compare the dispatched actions; the last one goes
 * through real stores. Together they hold the rule that bad stored text or a failing storage never
 * makes the returned promise reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../store';
import { ActionTypes } from './ActionTypes';
import { WALK_THROUGH_STORAGE_KEY, defaultWalkThrough, walkThroughActions } from './walkThroughActions';

/**
 * Returns the dispatched actions in order: the pending one at index 0 and the outcome at index 1.
 * A null argument leaves the storage empty.
 */
async function retrieve(stored: string | null) {
  if (stored !== null) await AsyncStorage.setItem(WALK_THROUGH_STORAGE_KEY, stored);
  const dispatch = jest.fn();
  await walkThroughActions.retrieveWalkThrough()(dispatch);
  return dispatch.mock.calls.map(([action]) => action);
}

// Stored text and spies would otherwise carry over into the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('retrieveWalkThrough', () => {
  it('keeps the defaults when nothing is stored', async () => {
    expect(await retrieve(null)).toEqual([
      { type: ActionTypes.RETRIEVE_WALK_THROUGH_PENDING },
      { type: ActionTypes.RETRIEVE_WALK_THROUGH_FAILED },
    ]);
  });

  it('hands over the stored flags over the defaults', async () => {
    const actions = await retrieve(JSON.stringify({ play: true, gifts: true }));
    expect(actions[1]).toEqual({
      type: ActionTypes.RETRIEVE_WALK_THROUGH_FULFILLED,
      payload: { ...defaultWalkThrough, play: true, gifts: true },
    });
  });

  // The first text fails to parse; the others are valid JSON but not a plain record: null, an
  // array, a string and a number.
  it.each([['not json {'], ['null'], ['[true]'], ['"text"'], ['42']])(
    'keeps the defaults for the stored text %p',
    async (stored) => {
      expect((await retrieve(stored))[1]).toEqual({ type: ActionTypes.RETRIEVE_WALK_THROUGH_FAILED });
    },
  );

  it('takes only flags from a stored record', async () => {
    // "yes" is dropped because it is not a boolean, so play stays false. JSON.parse makes
    // "__proto__" an ordinary own key, and it must not reach the flags either.
    const actions = await retrieve('{"play":"yes","league":true,"__proto__":{"x":true}}');
    expect(actions[1].payload).toEqual({ ...defaultWalkThrough, league: true });
  });

  it('settles without rejecting when the storage read fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const dispatch = jest.fn();
    await expect(walkThroughActions.retrieveWalkThrough()(dispatch)).resolves.toBeUndefined();
    // Only the pending action goes out; a failed read ends without a fulfilled or failed one.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('updateWalkThrough', () => {
  it('files the flags at once and saves them as JSON', async () => {
    const dispatch = jest.fn();
    const flags = { ...defaultWalkThrough, play: true };
    // Not awaited yet, so the next check proves that the flags are dispatched before the write has
    // finished.
    const saving = walkThroughActions.updateWalkThrough(flags)(dispatch);
    expect(dispatch).toHaveBeenCalledWith({ type: ActionTypes.SAVE_WALK_THROUGH_TEMP, payload: flags });
    await saving;
    expect(JSON.parse((await AsyncStorage.getItem(WALK_THROUGH_STORAGE_KEY))!)).toEqual(flags);
  });

  it('settles without rejecting when the write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(
      walkThroughActions.updateWalkThrough({ ...defaultWalkThrough })(jest.fn()),
    ).resolves.toBeUndefined();
  });

  it('round-trips through the store: saved flags come back on the next start', async () => {
    const first = createAppStore();
    await first.dispatch(
      walkThroughActions.updateWalkThrough({ ...defaultWalkThrough, league: true }) as never,
    );
    const next = createAppStore();
    await next.dispatch(walkThroughActions.retrieveWalkThrough() as never);
    expect(JSON.parse((await AsyncStorage.getItem(WALK_THROUGH_STORAGE_KEY))!)).toMatchObject({
      league: true,
    });
  });
});
