/*
 * Turns actions into stack changes, offering each action to the router first and only then to the
 * cases for `HOME`, `LEAGUES` and `BACK`. A refused change returns the incoming object itself,
 * which the logging middleware relies on.
 */
import type { AnyAction } from 'redux';

import { ActionTypes } from '../../actions/ActionTypes';
import { routeNames, type NavigationState } from './routes';
import { StackRouter } from './StackRouter';

const initialNavigationState: NavigationState = StackRouter.initialState(routeNames.SplashScreen);

const hasRoute = (state: NavigationState, name: string) => state.routes.some((route) => route.routeName === name);

/**
 * Serves both `pvNavigation` and `matchesTabNavigation`. Screen changes are logged by
 * `navigationMiddleware`, once per change, since this reducer runs once per slice.
 */
export function navigationReducer(
  state: NavigationState = initialNavigationState,
  action: AnyAction,
): NavigationState {
  const routed = StackRouter.getStateForAction(action, state);
  // A new object means the router has handled the action; the same reference lets it fall through
  // to the switch.
  if (routed !== state) return routed;

  switch (action.type) {
    case ActionTypes.HOME:
      return hasRoute(state, routeNames.Home) ? state : StackRouter.push(state, routeNames.Home);
    case ActionTypes.LEAGUES: {
      if (hasRoute(state, routeNames.Leagues)) return state;
      const matchId = (action.payload as { matchId?: unknown } | undefined)?.matchId;
      return StackRouter.push(state, routeNames.Leagues, { matchId });
    }
    case ActionTypes.BACK: {
      const top = state.routes[state.routes.length - 1];
      // With Home on top `BACK` does nothing, so it cannot lead from Home back to the splash
      // screen.
      return top && top.routeName !== routeNames.Home ? StackRouter.pop(state) : state;
    }
    default:
      return state;
  }
}
