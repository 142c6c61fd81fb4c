/** A task put off until the app is idle; `cancel` drops it if it has not run yet. */
export interface PutOffTask {
  cancel: () => void;
}

type IdleScheduler = {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs a task once the current work (a screen's opening, its first draw) is done: when the
 * platform is next idle, else on the next turn of the event loop.
 */
export function afterInteractions(task: () => void): PutOffTask {
  const scheduler = globalThis as IdleScheduler;
  if (typeof scheduler.requestIdleCallback === 'function') {
    const handle = scheduler.requestIdleCallback(task);
    return { cancel: () => scheduler.cancelIdleCallback?.(handle) };
  }
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}
