/**
 * Readers of values from outside (service replies, pushes, remote configuration, stored state).
 * Each one answers a value of its kind or `undefined` for anything else, and never converts an
 * unchecked value: an object whose `toString` or `valueOf` throws, or is not a function, passes
 * through them as missing.
 */

// Defined with the resources, the lowest layer that tests for records.
export { isRecord } from '../resources/isRecord';

const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether a field name from outside must never be copied into a record (it would reach the prototype). */
export function isUnsafeKey(key: string): boolean {
  return UNSAFE_KEYS.has(key);
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const MAX_TIME = 8.64e15;

/** A point in time in milliseconds: from a finite number, a parsable text or a valid `Date`. */
export function readTime(value: unknown): number | undefined {
  // Beyond 8.64e15 ms either way a `Date` is invalid, and formatting it throws.
  if (isFiniteNumber(value)) return Math.abs(value) <= MAX_TIME ? value : undefined;
  if (typeof value === 'string') {
    if (value.trim() === '') return undefined;
    const time = Date.parse(value);
    return Number.isFinite(time) ? time : undefined;
  }
  if (value instanceof Date) {
    const time = Date.prototype.getTime.call(value);
    return Number.isFinite(time) ? time : undefined;
  }
  return undefined;
}

/** A `Date` made from what `readTime` reads. */
export function readDate(value: unknown): Date | undefined {
  const time = readTime(value);
  return time === undefined ? undefined : new Date(time);
}

/** A text: a string as it stands, a finite number in decimal digits. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isFiniteNumber(value)) return String(value);
  return undefined;
}

/** A count or amount: a finite number only (a numeric text is not read as a number). */
export function readCount(value: unknown): number | undefined {
  return isFiniteNumber(value) ? value : undefined;
}

/** A record id: a non-empty text, or a finite number filed as its decimal text. */
export function readId(value: unknown): string | undefined {
  const text = readText(value);
  return text === undefined || text === '' ? undefined : text;
}

/** The text to draw for a value: what `readText` reads, else `fallback` (the empty text). */
export function shownText(value: unknown, fallback = ''): string {
  return readText(value) ?? fallback;
}
