import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Dispatch } from 'redux';

import type { WalkThrough } from '../resources';
import { isUnsafeKey } from '../services';
import { ActionTypes } from './ActionTypes';

export const WALK_THROUGH_STORAGE_KEY = '@Pavilora:walkThrough';

export const defaultWalkThrough: Readonly<WalkThrough> = Object.freeze({
  play: false,
  league: false,
  userEntries: false,
  more: false,
  messages: false,
  notifications: false,
});

// Stored flags over the defaults; anything but a plain record of flags is not taken.
function readStoredFlags(text: string): WalkThrough | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const flags: WalkThrough = { ...defaultWalkThrough };
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'boolean' && !isUnsafeKey(key)) flags[key] = value;
  }
  return flags;
}

export const walkThroughActions = {
  /** Takes the whole flags record at once, then saves it; a failed write is not reported. */
  updateWalkThrough: (flags: WalkThrough) => (dispatch: Dispatch) => {
    dispatch({ type: ActionTypes.SAVE_WALK_THROUGH_TEMP, payload: flags });
    return AsyncStorage.setItem(WALK_THROUGH_STORAGE_KEY, JSON.stringify(flags)).then(
      () => undefined,
      () => undefined,
    );
  },

  /** Reads the saved flags; without readable flags the slice keeps its defaults. */
  retrieveWalkThrough: () => async (dispatch: Dispatch) => {
    dispatch({ type: ActionTypes.RETRIEVE_WALK_THROUGH_PENDING });
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(WALK_THROUGH_STORAGE_KEY);
    } catch {
      return;
    }
    const flags = text === null ? null : readStoredFlags(text);
    if (flags) dispatch({ type: ActionTypes.RETRIEVE_WALK_THROUGH_FULFILLED, payload: flags });
    else dispatch({ type: ActionTypes.RETRIEVE_WALK_THROUGH_FAILED });
  },

  resetWalkthough: () => ({ type: ActionTypes.RESET_WALK_THROUGH }),
};
