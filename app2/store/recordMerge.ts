/**
 * Merging a later copy of a record into the held one. Both merges build new objects and leave
 * their inputs untouched; parts that do not change are shared with the held record, and when
 * nothing changes the held record itself is returned. Fields named `__proto__`, `constructor`
 * or `prototype` are never copied from outside records.
 */

import { isUnsafeKey } from '../services/safeReaders';

type Plain = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is Plain {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value with every unsafe field removed at any depth; the same value when it has none. */
export function sanitize<T>(value: T): T {
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    value.forEach((element, index) => {
      const clean = sanitize(element);
      if (clean !== element) (copy ??= value.slice())[index] = clean;
    });
    return (copy ?? value) as T;
  }
  if (!isPlainRecord(value)) return value;
  let copy: Plain | null = null;
  for (const key of Object.keys(value)) {
    if (isUnsafeKey(key)) {
      copy ??= { ...value };
      delete copy[key];
      continue;
    }
    const element = value[key];
    const clean = sanitize(element);
    if (clean !== element) (copy ??= { ...value })[key] = clean;
  }
  return (copy ?? value) as T;
}

type ListRule = 'byPosition' | 'replace';

function mergeValue(held: unknown, next: unknown, lists: ListRule): unknown {
  if (next === undefined) return held;
  if (isPlainRecord(held) && isPlainRecord(next)) return mergeRecords(held, next, lists);
  if (Array.isArray(held) && Array.isArray(next) && lists === 'byPosition') return mergeLists(held, next);
  return sanitize(next);
}

function mergeLists(held: unknown[], next: unknown[]): unknown[] {
  let result: unknown[] | null = next.length > held.length ? held.slice() : null;
  for (let i = 0; i < next.length; i += 1) {
    const merged = i < held.length ? mergeValue(held[i], next[i], 'byPosition') : sanitize(next[i]);
    if (result) result[i] = merged;
    else if (!Object.is(merged, held[i])) {
      result = held.slice();
      result[i] = merged;
    }
  }
  return result ?? held;
}

function mergeRecords(held: Plain, next: Plain, lists: ListRule): Plain {
  let result: Plain | null = null;
  for (const key of Object.keys(next)) {
    if (isUnsafeKey(key)) continue;
    const heldValue = Object.prototype.hasOwnProperty.call(held, key) ? held[key] : undefined;
    const merged = mergeValue(heldValue, next[key], lists);
    if (!Object.is(merged, heldValue)) (result ??= { ...held })[key] = merged;
  }
  return result ?? held;
}

/**
 * Fetch merge: fields of `next` win, nested records merge, lists merge position by position
 * (held elements beyond the new list's length stay), a change of shape takes the new value.
 */
export function fetchMerge<T>(held: T | undefined, next: T): T {
  if (!isPlainRecord(held) || !isPlainRecord(next)) return sanitize(next);
  return mergeRecords(held, next, 'byPosition') as T;
}

/** Push merge: as the fetch merge, except that a list in `next` replaces the held list whole. */
export function pushMerge<T>(held: T | undefined, next: T): T {
  if (!isPlainRecord(held) || !isPlainRecord(next)) return sanitize(next);
  return mergeRecords(held, next, 'replace') as T;
}
