import type { Dispatch, UnknownAction } from 'redux';

import type { ServerReply } from '../resources';
import type { PVHttpResponse } from '../services';
import { isSuccessReply } from './isSuccessReply';
import type { PVRequestAction } from './serviceRequest';

/** The item type a reply body of type `B` carries. */
export type ItemOf<B> = B extends ServerReply<infer I> ? I : unknown;

/**
 * How a request ended: the service accepted it (`success`), answered with a refusal
 * (`refusal`: its text in `message` when it gave one), or no usable reply came (`failure`).
 */
export type RequestOutcome<T = unknown> =
  | { kind: 'success'; reply: ServerReply<T>; item: T | undefined }
  | { kind: 'refusal'; reply: ServerReply<T> | undefined; message: string | undefined }
  | { kind: 'failure'; error: unknown };

/** What dispatching a request action gives back: the fulfilled call and its action, or a rejection. */
export type PendingRequest<B = unknown> = Promise<{ value: PVHttpResponse<B>; action: unknown }>;

/** The outcome of a dispatched request; it never rejects. */
export async function outcomeOf<B>(pending: PendingRequest<B>): Promise<RequestOutcome<ItemOf<B>>> {
  let settled: { value?: PVHttpResponse<B> } | undefined;
  try {
    settled = await pending;
  } catch (error) {
    return { kind: 'failure', error };
  }
  const body: unknown = settled?.value?.data;
  if (isSuccessReply(body)) {
    const reply = body as ServerReply<ItemOf<B>>;
    return { kind: 'success', reply, item: reply.item };
  }
  const reply = body !== null && typeof body === 'object' ? (body as ServerReply<ItemOf<B>>) : undefined;
  const text = reply?.statusDescription;
  return { kind: 'refusal', reply, message: typeof text === 'string' && text !== '' ? text : undefined };
}

/** Dispatches a request action from a thunk and gives back what the promise middleware returns. */
export function dispatchRequest<B>(dispatch: Dispatch, action: PVRequestAction<B>): PendingRequest<B> {
  return dispatch(action as unknown as UnknownAction) as unknown as PendingRequest<B>;
}

type Thunk<R> = (dispatch: never, getState: never) => R;

/** A creator as the components see it once bound to dispatch. */
export type Bound<F> = F extends (...args: infer A) => PVRequestAction<infer B>
  ? (...args: A) => PendingRequest<B>
  : F extends (...args: infer A) => Thunk<infer R>
    ? (...args: A) => R
    : F;

/** A set of creators bound to dispatch: request creators give a `PendingRequest` for `outcomeOf`. */
export type BoundActionSet<S> = { readonly [K in keyof S]: Bound<S[K]> };
