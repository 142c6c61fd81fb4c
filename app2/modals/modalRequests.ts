import type { ModalRequest } from '../resources';

/** The queue of the `modals` slice; anything but a list reads as empty. */
export function queueOf(modals: { modals?: unknown } | undefined): readonly ModalRequest[] {
  const queue = modals?.modals;
  return Array.isArray(queue) ? (queue as ModalRequest[]) : [];
}

/** The first request of that name in the queue. */
export function findModalRequest(queue: readonly ModalRequest[], name: string): ModalRequest | undefined {
  return queue.find((request) => !!request && request.name === name);
}

/** The name of the modal that shows: the one heading the queue. */
export function headName(modals: { modals?: unknown } | undefined): string | undefined {
  const head = queueOf(modals)[0];
  return head && typeof head.name === 'string' ? head.name : undefined;
}
