import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeUser } from '../../fixtures';
import type { User } from '../resources';
import {
  configurePVHttp,
  resetPVHttpConfiguration,
  setPVHttpTokenSource,
  type PVTransportRequest,
} from '../services';
import { createAppStore, type AppStore } from '../store';

/** Test helpers for the screens: a stand-in game service behind the real HTTP client and store. */

export interface ServiceCall {
  method: string;
  /** The path and query after the base address. */
  path: string;
  body?: unknown;
  headers: Record<string, string>;
  /** Answers a held call with a reply body. */
  reply: (body: unknown) => void;
  /** Ends a held call without a reply. */
  fail: () => void;
  settled: boolean;
}

/** The answer to a call: a reply body, an Error for no reply, or `HOLD` to answer it later. */
export const HOLD = Symbol('hold');
export type Responder = (call: ServiceCall) => unknown;

export interface FakeService {
  calls: ServiceCall[];
  /** The calls whose method and path start as given. */
  find: (method: string, pathStart: string) => ServiceCall[];
  respondWith: (responder: Responder) => void;
}

export function fakeService(responder: Responder = () => HOLD): FakeService {
  const calls: ServiceCall[] = [];
  let respond = responder;
  configurePVHttp({
    serviceBaseUrl: 'http://game.test',
    // The chat service answers at the same stand-in address: its calls show the same kind of path.
    chatsBaseUrl: 'http://game.test',
    sleep: () => Promise.resolve(),
    // Held calls wait for the test; a test of time-outs sets `timeoutMs` itself.
    timeoutMs: Number.POSITIVE_INFINITY,
    transport: (request: PVTransportRequest) =>
      new Promise((resolve, reject) => {
        const call: ServiceCall = {
          method: request.method,
          path: request.url.replace('http://game.test', ''),
          body: request.body === undefined ? undefined : JSON.parse(request.body),
          headers: request.headers,
          settled: false,
          reply: (body) => {
            call.settled = true;
            resolve({ status: 200, body: JSON.stringify(body) });
          },
          fail: () => {
            call.settled = true;
            reject(new Error('no reply'));
          },
        };
        calls.push(call);
        const answer = respond(call);
        if (answer === HOLD) return;
        if (answer instanceof Error) call.fail();
        else call.reply(answer);
      }),
  });
  return {
    calls,
    find: (method, pathStart) =>
      calls.filter((call) => call.method === method && call.path.startsWith(pathStart)),
    respondWith: (next) => {
      respond = next;
    },
  };
}

export const resetService = () => resetPVHttpConfiguration();

/** Requests that may be repeated give up at their first failure instead of retrying. */
export const giveUpAtFirstFailure = () =>
  configurePVHttp({ sleep: () => Promise.reject(new Error('retries spent')) });

export const ok = (item: unknown) => ({ success: true, statusCode: 'S1000', item });
export const refused = (statusDescription: string) => ({
  success: false,
  statusCode: 'E4000',
  statusDescription,
});

/** Lets promise chains and the store settle. */
/** Whether the test runs on Jest's fake timers. */
const fakeTimers = () => (setTimeout as unknown as { clock?: unknown }).clock !== undefined;

/**
 * Lets promise chains and the store settle, and the timers that are due (the lists' batched
 * cell updates among them) run inside act. Tests with lists use fake timers, so that no timer
 * fires between two steps of a test.
 */
export async function settle(rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
    if (fakeTimers()) jest.runOnlyPendingTimers();
    else await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

export function renderWithStore(element: React.ReactElement, store: AppStore = createAppStore()) {
  const utils = render(<Provider store={store}>{element}</Provider>);
  const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => act(() => void store.dispatch(action));
  return { ...utils, store, dispatch };
}

/** Every test of the file runs on fake timers, and the stand-in service's settings are reset after it. */
export function setUpScreenTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    resetService();
  });
}

/** The token every request of a screen test carries. */
export const TEST_TOKEN = 'token-1';

/**
 * A stand-in service answering as given, with the token source set; with `giveUp`, requests give
 * up at their first failure.
 */
export function standInService(responder: Responder = () => HOLD, options: { giveUp?: boolean } = {}): FakeService {
  const service = fakeService(responder);
  setPVHttpTokenSource(() => TEST_TOKEN);
  if (options.giveUp) giveUpAtFirstFailure();
  return service;
}

/** Files the player as signed in, as the reply to the record's sign-in does. */
export function signInPlayer(store: AppStore, fields: Partial<User> = {}): void {
  act(() => {
    store.dispatch({ type: 'GET_OR_CREATE_USER_PV_FULFILLED', payload: { data: ok(makeUser(fields)) }, meta: { type: 'GET' } });
  });
}
