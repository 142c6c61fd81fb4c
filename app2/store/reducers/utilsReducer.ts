import type { AnyAction } from 'redux';

import { ActionTypes } from '../../actions';
import type { PVWSUtils } from '../../services';

/** The live socket client, for screens that send on it. */
export interface UtilsState {
  pvWs?: PVWSUtils;
}

export const initialUtilsState: UtilsState = { pvWs: undefined };

export function utilsReducer(state: UtilsState = initialUtilsState, action: AnyAction): UtilsState {
  return action.type === ActionTypes.WS_CONNECTED ? { pvWs: action.payload as PVWSUtils } : state;
}
