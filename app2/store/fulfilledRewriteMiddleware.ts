import type { Middleware } from 'redux';

import { FULFILLED, PV_FULFILLED } from '../actions/ActionTypes';
import { isSuccessReply } from '../actions/isSuccessReply';

/**
 * Renames the fulfilled outcome of a request to "_PV_FULFILLED" when its reply counts as a
 * success. Only a type that ends in "_FULFILLED" is renamed, so a plain action whose name
 * merely contains it passes unchanged.
 */
export const fulfilledRewriteMiddleware: Middleware = () => (next) => (action) => {
  const candidate = action as { type?: unknown; payload?: unknown };
  if (
    typeof candidate.type === 'string' &&
    candidate.type.endsWith(FULFILLED) &&
    !candidate.type.endsWith(PV_FULFILLED) &&
    candidate.payload !== null &&
    typeof candidate.payload === 'object' &&
    'data' in candidate.payload &&
    isSuccessReply((candidate.payload as { data: unknown }).data)
  ) {
    const base = candidate.type.slice(0, candidate.type.length - FULFILLED.length);
    return next({ ...candidate, type: `${base}${PV_FULFILLED}` });
  }
  return next(action);
};
