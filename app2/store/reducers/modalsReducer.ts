import type { AnyAction } from 'redux';

import { ActionTypes } from '../../actions';
import type { ModalRequest } from '../../resources';
import { newStamp } from '../entityRules';
import { isPlainRecord } from '../recordMerge';

/** The open modals in order of opening; the first is the one shown. */
export interface ModalsState {
  modals: readonly ModalRequest[];
  random: number;
}

export const initialModalsState: ModalsState = { modals: [], random: 0 };

const nameOf = (payload: unknown) => (isPlainRecord(payload) && typeof payload.name === 'string' ? payload.name : undefined);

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
    default:
      return state;
  }
}
