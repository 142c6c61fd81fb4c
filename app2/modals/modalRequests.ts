import isEqual from 'lodash/isEqual';

import type { ModalRequest } from '../resources';
import type { AppState } from '../store';

export type ModalQueue = readonly ModalRequest[] | undefined;

/** The queue of the `modals` slice; anything but a list reads as empty. */
export function queueOf(modals: { modals?: unknown } | undefined): readonly ModalRequest[] {
  const queue = modals?.modals;
  return Array.isArray(queue) ? (queue as ModalRequest[]) : [];
}

/** The first request of that name in the queue. */
export function findModalRequest(queue: ModalQueue, name: string): ModalRequest | undefined {
  return (queue ?? []).find((request) => !!request && request.name === name);
}

/**
 * The record a wrapper copies into its state when its request changes: the request's `field`
 * when the request of that name differs (deeply) between the two queues and the new one carries it.
 */
export function changedRecord<K extends keyof ModalRequest>(
  previous: ModalQueue,
  next: ModalQueue,
  name: string,
  field: K,
): NonNullable<ModalRequest[K]> | undefined {
  const before = findModalRequest(previous, name);
  const after = findModalRequest(next, name);
  if (!after || isEqual(before, after)) return undefined;
  const record = after[field];
  return record === undefined || record === null ? undefined : (record as NonNullable<ModalRequest[K]>);
}

export interface ModalsAndUserProps {
  modals: { modals?: readonly ModalRequest[] };
  user: AppState['user'];
}

/** The slices most wrappers read. */
export function mapModalsAndUser(state: AppState): ModalsAndUserProps {
  return { modals: state.modals, user: state.user };
}
