import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { createPromise } from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';

import { navigationMiddleware } from '../navigation/navigationMiddleware';
import { fulfilledRewriteMiddleware } from './fulfilledRewriteMiddleware';
import { rootReducer } from './rootReducer';

/** Promise outcomes, the success rename, function actions, then navigation. */
export function createAppStore() {
  const promise = createPromise({ promiseTypeSuffixes: ['PENDING', 'FULFILLED', 'REJECTED'] });
  return createStore(
    rootReducer,
    applyMiddleware(promise, fulfilledRewriteMiddleware, thunk, navigationMiddleware),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
