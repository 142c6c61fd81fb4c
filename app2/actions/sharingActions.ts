/*
 * Builds the plain action that carries the chosen share tab.
 */
import { ActionTypes } from './ActionTypes';

export const sharingActions = {
  showShare: (tab: string) => ({ type: ActionTypes.SHARE_FB, payload: { tab } }),
};
