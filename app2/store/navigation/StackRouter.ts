import { routeNames, routePaths, type NavigationState, type NavRoute, type RouteName } from './routes';

/** The navigator's own actions (a back gesture, a navigation by path). */
export const NavigationActions = Object.freeze({
  BACK: 'Navigation/BACK',
  NAVIGATE: 'Navigation/NAVIGATE',
  back: () => ({ type: 'Navigation/BACK' as const }),
  navigate: (routeName: RouteName, params?: Record<string, unknown>) => ({
    type: 'Navigation/NAVIGATE' as const,
    routeName,
    params,
  }),
});

interface RouterAction {
  type?: unknown;
  routeName?: unknown;
  params?: unknown;
}

// Keys come from the state, so that every slice the router serves gives the same route the same key.
const keyOf = (routeName: string, made: number) => `${routeName}-${made}`;

const isRouteName = (name: unknown): name is RouteName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(routeNames, name);

/** A small stack router: state for an action, action for a path. */
export const StackRouter = Object.freeze({
  getActionForPathAndParams(path: string, params?: Record<string, unknown>) {
    const wanted = path.replace(/^\/+/, '').toLowerCase();
    const routeName = (Object.keys(routePaths) as RouteName[]).find(
      (name) => routePaths[name] === wanted || name.toLowerCase() === wanted,
    );
    return routeName ? NavigationActions.navigate(routeName, params) : null;
  },

  initialState(routeName: RouteName = routeNames.SplashScreen): NavigationState {
    return { index: 0, routes: [{ key: keyOf(routeName, 1), routeName }], made: 1 };
  },

  push(state: NavigationState, routeName: RouteName, params?: Record<string, unknown>): NavigationState {
    const made = state.made + 1;
    const key = keyOf(routeName, made);
    const route: NavRoute = params ? { key, routeName, params } : { key, routeName };
    const routes = [...state.routes, route];
    return { index: routes.length - 1, routes, made };
  },

  /** Pops the top route, but never the last remaining one. */
  pop(state: NavigationState): NavigationState {
    if (state.routes.length <= 1) return state;
    const routes = state.routes.slice(0, -1);
    return { ...state, index: routes.length - 1, routes };
  },

  /** Applies the navigator's own actions; any other action leaves the state unchanged. */
  getStateForAction(action: RouterAction, state: NavigationState): NavigationState {
    if (action.type === NavigationActions.BACK) return StackRouter.pop(state);
    if (action.type === NavigationActions.NAVIGATE && isRouteName(action.routeName)) {
      const existing = state.routes.findIndex((route) => route.routeName === action.routeName);
      if (existing >= 0) {
        if (existing === state.index) return state;
        const routes = state.routes.slice(0, existing + 1);
        return { ...state, index: existing, routes };
      }
      const params =
        action.params && typeof action.params === 'object' ? (action.params as Record<string, unknown>) : undefined;
      return StackRouter.push(state, action.routeName, params);
    }
    return state;
  },
});
