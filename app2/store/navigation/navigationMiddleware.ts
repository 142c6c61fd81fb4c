/*
 * Compares the `pvNavigation` slice before and after the reducers run, and reports a screen to the
 * event logger when a `HOME` or `LEAGUES` action replaced it.
 */
import type { Middleware } from 'redux';

import { ActionTypes } from '../../actions/ActionTypes';
import { PVAppEventLogger } from '../../services/PVAppEventLogger';
import type { NavigationState } from './routes';

const SCREEN_OF: Record<string, string> = { [ActionTypes.HOME]: 'Home', [ActionTypes.LEAGUES]: 'Leagues' };

/** Stands last in the chain; logs the screen that `HOME` or `LEAGUES` pushed. */
export const navigationMiddleware: Middleware<object, { pvNavigation: NavigationState }> =
  (store) => (next) => (action) => {
    // Must be read before `next`, which runs the reducers; a refused push gives back the same
    // object.
    const before = store.getState().pvNavigation;
    const result = next(action);
    const type = (action as { type?: unknown }).type;
    if (typeof type === 'string' && SCREEN_OF[type] && store.getState().pvNavigation !== before) {
      PVAppEventLogger.logScreenNavigation(SCREEN_OF[type]);
    }
    return result;
  };
