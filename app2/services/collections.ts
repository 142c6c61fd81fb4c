/** The distinct items of `first`, then of `second`, in order of first appearance (NaN equals NaN). */
export function unionOf<T>(first: readonly T[], second: readonly T[]): T[] {
  return [...new Set([...first, ...second])];
}

const idOf = (item: unknown): unknown =>
  item !== null && typeof item === 'object' ? (item as { _id?: unknown })._id : undefined;

/** The items of `first`, then of `second`, keeping the first item of each `_id` (no `_id` is one value). */
export function unionById<T>(first: readonly T[], second: readonly T[]): T[] {
  const seen = new Set<unknown>();
  const list: T[] = [];
  for (const item of [...first, ...second]) {
    const id = idOf(item);
    if (seen.has(id)) continue;
    seen.add(id);
    list.push(item);
  }
  return list;
}

/**
 * Whether two values are equal in depth: primitives by value (NaN equals NaN), dates by time,
 * arrays item by item, other objects of one prototype by their own enumerable keys.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b || (a !== a && b !== b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => deepEqual(item, other[index]));
  }
  const keys = Object.keys(a);
  const record = b as Record<string, unknown>;
  return (
    keys.length === Object.keys(b).length &&
    keys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        deepEqual((a as Record<string, unknown>)[key], record[key]),
    )
  );
}

/** Whether two lists hold the same items in the same order. */
function sameItems(held: readonly unknown[], next: readonly unknown[]): boolean {
  return held.length === next.length && held.every((item, index) => item === next[index]);
}

/** `next`, or `held` when both hold the same items in the same order. */
export function sameOrNext<T>(held: T[], next: T[]): T[] {
  return sameItems(held, next) ? held : next;
}

/**
 * Values kept by name, each handed back while the inputs it was made from are the same items in
 * the same order: a drawing part kept this way is the same element, which React leaves as it is.
 */
export class KeptValues {
  private _held = new Map<string, { inputs: readonly unknown[]; value: unknown }>();

  /** The value kept under `name` when it was made from these inputs, else `make()`, kept from now on. */
  of<T>(name: string, inputs: readonly unknown[], make: () => T): T {
    const held = this._held.get(name);
    if (held && sameItems(held.inputs, inputs)) return held.value as T;
    const value = make();
    this._held.set(name, { inputs, value });
    return value;
  }
}
