/*
 * Builds the object through which a route screen reads its parameters and goes back.
 */
import type { Dispatch } from 'redux';

import type { NavRoute } from '../store';
import { NavigationActions } from '../store';

/** The `navigation` property every route screen receives. */
export interface NavigationProp {
  state: NavRoute;
  getParam: (name: string, fallback?: unknown) => unknown;
  goBack: () => void;
  dispatch: Dispatch;
}

export function createNavigationProp(route: NavRoute, dispatch: Dispatch): NavigationProp {
  return {
    state: route,
    // A parameter held as null or undefined is returned as it is; the fallback serves only absent
    // names and routes without params.
    getParam: (name, fallback) => (route.params && name in route.params ? route.params[name] : fallback),
    goBack: () => dispatch(NavigationActions.back()),
    dispatch,
  };
}
