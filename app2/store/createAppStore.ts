import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import { createPromise } from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';

import { navigationMiddleware } from '../navigation/navigationMiddleware';
import { fulfilledRewriteMiddleware } from './fulfilledRewriteMiddleware';
import { rootReducer, type AppState } from './rootReducer';

/** Promise outcomes, the success rename, function actions, then navigation. */
export function createAppStoreWith(reducer: Reducer<AppState>) {
  const promise = createPromise({ promiseTypeSuffixes: ['PENDING', 'FULFILLED', 'REJECTED'] });
  return createStore(reducer, applyMiddleware(promise, fulfilledRewriteMiddleware, thunk, navigationMiddleware));
}

export function createAppStore() {
  return createAppStoreWith(rootReducer);
}

export type AppStore = ReturnType<typeof createAppStore>;
