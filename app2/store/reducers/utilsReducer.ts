import type { AnyAction } from 'redux';

// Leaf import: the actions barrel loads every creator and the services behind them.
import { ActionTypes } from '../../actions/ActionTypes';
import type { PVWSUtils } from '../../services/PVWSUtils';

/** The live socket client, for screens that send on it. */
export interface UtilsState {
  pvWs?: PVWSUtils;
}

export const initialUtilsState: UtilsState = { pvWs: undefined };

export function utilsReducer(state: UtilsState = initialUtilsState, action: AnyAction): UtilsState {
  return action.type === ActionTypes.WS_CONNECTED ? { pvWs: action.payload as PVWSUtils } : state;
}
