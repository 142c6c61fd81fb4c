import type { Middleware } from 'redux';

// A time-out is told by its mark, not its class: the store loads without the services layer.
const timedOut = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { timedOut?: unknown }).timedOut === true;

/**
 * A request that is never repeated and timed out may still have reached the service: the requests
 * its action names under `afterTimeOut` read again what it may have changed, so screens show what
 * really happened.
 */
export const timeOutRereadMiddleware: Middleware = (api) => (next) => (action) => {
  const { afterTimeOut, payload } = (action ?? {}) as { afterTimeOut?: unknown; payload?: unknown };
  if (
    typeof afterTimeOut === 'function' &&
    payload &&
    typeof (payload as Promise<unknown>).then === 'function'
  ) {
    (payload as Promise<unknown>).then(undefined, (error: unknown) => {
      if (!timedOut(error)) return;
      for (const request of (afterTimeOut as () => unknown[])()) {
        Promise.resolve(api.dispatch(request as never)).catch(() => undefined);
      }
    });
  }
  return next(action);
};
