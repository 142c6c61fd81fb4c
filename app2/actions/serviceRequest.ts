import type { Dispatch } from 'redux';

import type { PVHttpResponse } from '../services';
import type { DataActionType, RequestMeta } from './DataActionTypes';

/** A request action: the pending call as payload, the kind and filing key as meta. */
export interface PVRequestAction<T = unknown> {
  type: string;
  payload: Promise<PVHttpResponse<T>>;
  meta?: RequestMeta;
  /**
   * For a request that is never repeated: the requests that read again what it may have changed,
   * sent when it timed out (it may have reached the service all the same).
   */
  afterTimeOut?: () => RereadAction[];
}

/** A request, or a function action that sends one and files its reply. */
export type RereadAction = PVRequestAction | ((dispatch: Dispatch) => unknown);

/** An update action for records pushed over the socket, or a local change. */
export interface PVPlainAction<P = unknown> {
  type: string;
  payload?: P;
  meta?: RequestMeta;
}

/**
 * Builds a request action. A call that cannot be built (a path value refused before
 * sending) becomes a rejected payload, so the store reports the rejected outcome.
 */
export function requestAction<T = unknown>(
  type: string,
  call: () => Promise<PVHttpResponse<T>>,
  meta?: RequestMeta,
  afterTimeOut?: () => RereadAction[],
): PVRequestAction<T> {
  let payload: Promise<PVHttpResponse<T>>;
  try {
    payload = call();
  } catch (error) {
    payload = Promise.reject(error);
  }
  // The store reports a failure as the rejected outcome; the pending call itself is never left unhandled.
  payload.catch(() => undefined);
  const action: PVRequestAction<T> = meta === undefined ? { type, payload } : { type, payload, meta };
  if (afterTimeOut) action.afterTimeOut = afterTimeOut;
  return action;
}

/** The meta {kind} or {kind, filing key}. */
export function kindMeta(kind: DataActionType, key?: Omit<RequestMeta, 'type'>): RequestMeta {
  return { type: kind, ...key };
}
