import type { AnyAction } from 'redux';

import { ActionTypes } from '../../actions';
import type { ModalRequest } from '../../resources';
import { newStamp } from '../entityRules';
import { isUnsafeKey } from '../../services/safeReaders';
import { isPlainRecord } from '../recordMerge';

/** The open modals in order of opening; the first is the one shown. */
export interface ModalsState {
  modals: readonly ModalRequest[];
  random: number;
}

export const initialModalsState: ModalsState = { modals: [], random: 0 };

const nameOf = (payload: unknown) => (isPlainRecord(payload) && typeof payload.name === 'string' ? payload.name : undefined);

/** The entered texts of a claim form, field key to text; anything else is left out. */
function enteredTexts(entries: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (!isPlainRecord(entries)) return texts;
  for (const [key, text] of Object.entries(entries)) {
    if (!isUnsafeKey(key) && typeof text === 'string' && text !== '') texts[key] = text;
  }
  return texts;
}

/** The first queued request of that name keeps the claim values under the record's id. */
function holdClaimEntries(state: ModalsState, payload: unknown): ModalsState {
  const name = nameOf(payload);
  const recordId = isPlainRecord(payload) ? payload.recordId : undefined;
  if (typeof recordId !== 'string' || recordId === '' || isUnsafeKey(recordId)) return state;
  const index = state.modals.findIndex((modal) => modal.name === name);
  if (index < 0) return state;
  const request = state.modals[index];
  const held = isPlainRecord(request.claimEntries) ? request.claimEntries : {};
  const claimEntries = { ...held, [recordId]: enteredTexts((payload as Record<string, unknown>).entries) };
  const modals = state.modals.map((modal, at) => (at === index ? { ...request, claimEntries } : modal));
  return { modals, random: newStamp(state.random) };
}

export function modalsReducer(state: ModalsState = initialModalsState, action: AnyAction): ModalsState {
  switch (action.type) {
    case ActionTypes.OPEN_MODAL: {
      const name = nameOf(action.payload);
      if (name === undefined) return state;
      // A second opening of a modal that is open or queued keeps the held request.
      const held = state.modals.some((modal) => modal.name === name);
      const modals = held ? state.modals : [...state.modals, action.payload as ModalRequest];
      return { modals, random: newStamp(state.random) };
    }
    case ActionTypes.CLOSE_MODAL: {
      const name = nameOf(action.payload);
      const modals = state.modals.filter((modal) => modal.name !== name);
      return { modals: modals.length === state.modals.length ? state.modals : modals, random: newStamp(state.random) };
    }
    case ActionTypes.HOLD_CLAIM_ENTRIES:
      return holdClaimEntries(state, action.payload);
    default:
      return state;
  }
}
