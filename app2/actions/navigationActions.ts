/*
 * Plain actions for moving between screens; only the leagues one carries data.
 */
import { ActionTypes } from './ActionTypes';

export const navigationActions = {
  openHome: () => ({ type: ActionTypes.HOME }),
  openLeagues: (matchId: string) => ({ type: ActionTypes.LEAGUES, payload: { matchId } }),
  goBack: () => ({ type: ActionTypes.BACK }),
};
