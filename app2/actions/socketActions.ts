import { ActionTypes } from './ActionTypes';

export const socketActions = {
  /** Keeps the live socket client in the store. */
  saveWsConn: <Client>(client: Client) => ({ type: ActionTypes.WS_CONNECTED, payload: client }),
};
