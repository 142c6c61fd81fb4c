import type { AnyAction } from 'redux';

import type { RequestMeta } from '../../actions/DataActionTypes';
import { createAppStore, type AppStore } from '../createAppStore';
import type { AppState } from '../rootReducer';

/** Test helpers: request actions built by hand and sent through the real store and middleware. */

// Analytics back ends are native kits; the slices only hand records to the logger.
jest.mock('../../services/PVAppEventLogger', () => ({
  PVAppEventLogger: {
    logAppEvent: jest.fn(),
    logScreenNavigation: jest.fn(),
    setUserProperties: jest.fn(),
    clearUserProperties: jest.fn(),
  },
}));

/** A call failure (the HTTP client gave up). */
export const callFailure = () => new Error('network down');

export const makeStore = (): AppStore => createAppStore();

/** A request's meta as tests write it: the kind as text, any filing key. */
export type Meta = Omit<Partial<RequestMeta>, 'type'> & { type?: string };

export interface Sent {
  /** The state right after the pending outcome. */
  pending: AppState;
  /** The state after the settled outcome has gone through the reducers. */
  settled: AppState;
}

/**
 * Dispatches a request action whose pending call resolves with `body` as the reply body (or
 * rejects when `body` is an Error) and waits until its outcome has gone through the reducers.
 */
export async function send(
  store: AppStore,
  type: string,
  meta: Meta | undefined,
  body: unknown,
): Promise<Sent> {
  const call = body instanceof Error ? Promise.reject(body) : Promise.resolve({ status: 200, data: body });
  const action: AnyAction = meta === undefined ? { type, payload: call } : { type, payload: call, meta };
  const settling = store.dispatch(action) as unknown as Promise<unknown>;
  const pending = store.getState();
  await settling.catch(() => undefined);
  return { pending, settled: store.getState() };
}

/** Dispatches a plain action and returns the state after it. */
export function push(store: AppStore, action: AnyAction): AppState {
  store.dispatch(action);
  return store.getState();
}

/** A deep copy to compare a record with later, to prove that nothing wrote into it. */
export const snapshotOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Expects every field of `after` but the named ones to be the very value of `before`. */
export function expectUnchangedExcept<T extends object>(before: T, after: T, changed: readonly (keyof T)[]): void {
  for (const key of Object.keys(before) as (keyof T)[]) {
    if (!changed.includes(key)) expect({ [key]: after[key] }).toEqual({ [key]: before[key] });
  }
}
