/*
 * Builds the Redux store around a reducer, with a middleware chain whose order matters: each step
 * hands actions on to the next.
 */
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import { createPromise } from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';

import { navigationMiddleware } from './navigation/navigationMiddleware';
import { fulfilledRewriteMiddleware } from './fulfilledRewriteMiddleware';
import { rootReducer, type AppState } from './rootReducer';
import { timeOutRereadMiddleware } from './timeOutRereadMiddleware';

/** Re-reads after a time-out, promise outcomes, the success rename, function actions, then navigation. */
export function createAppStoreWith(reducer: Reducer<AppState>) {
  // The rename step matches on the last part: GET_LEAGUES gives GET_LEAGUES_PENDING, then
  // GET_LEAGUES_FULFILLED or GET_LEAGUES_REJECTED.
  const promise = createPromise({ promiseTypeSuffixes: ['PENDING', 'FULFILLED', 'REJECTED'] });
  return createStore(
    reducer,
    applyMiddleware(
      timeOutRereadMiddleware,
      promise,
      fulfilledRewriteMiddleware,
      thunk,
      navigationMiddleware,
    ),
  );
}

export function createAppStore() {
  return createAppStoreWith(rootReducer);
}

export type AppStore = ReturnType<typeof createAppStore>;
