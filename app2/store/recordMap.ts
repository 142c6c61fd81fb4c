/**
 * An immutable map from key to value that reads like a plain object (`map[key]`, `key in map`,
 * `Object.keys`, `Object.values`, spreading, JSON) but shares its storage between versions:
 * setting one key copies one bucket, not the whole map. Entity slices hold thousands of records
 * and every pushed update files one of them, so a whole-map copy per push would not keep up.
 *
 * Keys keep their order of first insertion; replacing a value keeps its key's place.
 * Writes through the object are refused; new versions come from `recordMapSet` and `recordMapSetMany`.
 */

export type RecordMap<V> = { readonly [key: string]: V };

interface Slot<V> {
  value: V;
  order: number;
}

/** A bucket is a flat list of key, slot, key, slot, ...: copying it is one slice. */
type Bucket<V> = readonly (string | Slot<V>)[];

interface Node<V> {
  buckets: readonly (Bucket<V> | undefined)[];
  size: number;
  nextOrder: number;
  keys: readonly string[] | null;
}

const NODE = Symbol('recordMapNode');
const INSPECT = Symbol.for('nodejs.util.inspect.custom');
const FIRST_BUCKETS = 8;

function bucketOf(key: string, bucketCount: number): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & (bucketCount - 1);
}

function find<V>(bucket: Bucket<V> | undefined, key: string): number {
  if (bucket) for (let i = 0; i < bucket.length; i += 2) if (bucket[i] === key) return i;
  return -1;
}

function slotOf<V>(node: Node<V>, key: string): Slot<V> | undefined {
  const bucket = node.buckets[bucketOf(key, node.buckets.length)];
  const at = find(bucket, key);
  return at < 0 ? undefined : (bucket![at + 1] as Slot<V>);
}

function orderedKeys<V>(node: Node<V>): readonly string[] {
  if (node.keys) return node.keys;
  const all: [string, number][] = [];
  for (const bucket of node.buckets) {
    if (bucket) for (let i = 0; i < bucket.length; i += 2) all.push([bucket[i] as string, (bucket[i + 1] as Slot<V>).order]);
  }
  all.sort((a, b) => a[1] - b[1]);
  node.keys = all.map(([key]) => key);
  return node.keys;
}

function nodeOf<V>(map: RecordMap<V>): Node<V> | undefined {
  return (map as unknown as { [NODE]?: Node<V> })[NODE];
}

// Thrown in sloppy mode too, where a refused write would otherwise be lost without a trace.
function refuseWrite(): never {
  throw new TypeError('Store maps are read-only: a change goes through an action');
}

const handler: ProxyHandler<object> = {
  get(target, prop, receiver) {
    if (typeof prop === 'string') {
      const slot = slotOf((target as { [NODE]: Node<unknown> })[NODE], prop);
      if (slot) return slot.value;
    }
    return Reflect.get(target, prop, receiver);
  },
  has(target, prop) {
    if (typeof prop === 'string' && slotOf((target as { [NODE]: Node<unknown> })[NODE], prop)) return true;
    return Reflect.has(target, prop);
  },
  ownKeys(target) {
    return orderedKeys((target as { [NODE]: Node<unknown> })[NODE]) as string[];
  },
  getOwnPropertyDescriptor(target, prop) {
    if (typeof prop === 'string') {
      const slot = slotOf((target as { [NODE]: Node<unknown> })[NODE], prop);
      if (slot) return { value: slot.value, writable: false, enumerable: true, configurable: true };
    }
    return Reflect.getOwnPropertyDescriptor(target, prop);
  },
  set: refuseWrite,
  defineProperty: refuseWrite,
  deleteProperty: refuseWrite,
  setPrototypeOf: () => false,
  preventExtensions: () => false,
};

function wrap<V>(node: Node<V>): RecordMap<V> {
  const target = {};
  Object.defineProperty(target, NODE, { value: node, configurable: true });
  // Debug printing in Node formats the target, not the proxy: show the entries instead.
  Object.defineProperty(target, INSPECT, {
    value: () => Object.fromEntries(orderedKeys(node).map((key) => [key, slotOf(node, key)?.value])),
    configurable: true,
  });
  return new Proxy(target, handler) as RecordMap<V>;
}

const EMPTY = wrap<never>({ buckets: new Array(FIRST_BUCKETS).fill(undefined), size: 0, nextOrder: 0, keys: [] });

/** The empty map (one shared value: maps never change). */
export function emptyRecordMap<V>(): RecordMap<V> {
  return EMPTY as RecordMap<V>;
}

export function isRecordMap(value: unknown): value is RecordMap<unknown> {
  return typeof value === 'object' && value !== null && nodeOf(value as RecordMap<unknown>) !== undefined;
}

/** The value under an own key (never a member inherited from `Object.prototype`). */
export function recordMapGet<V>(map: RecordMap<V>, key: string): V | undefined {
  const node = nodeOf(map);
  if (node) return slotOf(node, key)?.value;
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function recordMapHas(map: RecordMap<unknown>, key: string): boolean {
  const node = nodeOf(map);
  if (node) return slotOf(node, key) !== undefined;
  return Object.prototype.hasOwnProperty.call(map, key);
}

export function recordMapSize(map: RecordMap<unknown>): number {
  return nodeOf(map)?.size ?? Object.keys(map).length;
}

/** Bucket count for a size: about √(8·size), so a set copies a bucket list and one short bucket. */
function bucketCountFor(size: number, from: number): number {
  let count = from;
  while (size * 8 > count * count) count *= 2;
  return count;
}

function rehash<V>(node: Node<V>, bucketCount: number): Node<V> {
  const buckets: (string | Slot<V>)[][] = Array.from({ length: bucketCount }, () => []);
  for (const bucket of node.buckets) {
    if (!bucket) continue;
    for (let i = 0; i < bucket.length; i += 2) buckets[bucketOf(bucket[i] as string, bucketCount)].push(bucket[i], bucket[i + 1]);
  }
  return { buckets, size: node.size, nextOrder: node.nextOrder, keys: node.keys };
}

/**
 * A new map with the given entries set (later entries win). Values identical to the held ones
 * change nothing; when nothing changes the same map is returned.
 */
export function recordMapSetMany<V>(map: RecordMap<V>, entries: Iterable<readonly [string, V]>): RecordMap<V> {
  const list = Array.isArray(entries) ? (entries as readonly (readonly [string, V])[]) : [...entries];
  if (list.length === 0) return map;
  let held = nodeOf(map) ?? nodeOf(recordMapFrom(map as Record<string, V>))!;
  // Room for every entry before inserting, so that no bucket grows long on the way.
  const bucketCount = bucketCountFor(held.size + list.length, held.buckets.length);
  const rehashed = bucketCount !== held.buckets.length;
  if (rehashed) held = rehash(held, bucketCount);
  const buckets = rehashed ? (held.buckets as (string | Slot<V>)[][]) : (held.buckets.slice() as (string | Slot<V>)[][]);
  const copied = new Set<number>();
  let size = held.size;
  let nextOrder = held.nextOrder;
  let added: string[] | null = null;
  let changed = false;

  for (const [key, value] of list) {
    const index = bucketOf(key, buckets.length);
    const at = find(buckets[index], key);
    const slot = at < 0 ? undefined : (buckets[index][at + 1] as Slot<V>);
    if (slot && Object.is(slot.value, value)) continue;
    if (!rehashed && !copied.has(index)) {
      buckets[index] = buckets[index] ? buckets[index].slice() : [];
      copied.add(index);
    }
    const bucket = buckets[index];
    if (slot) {
      bucket[at + 1] = { value, order: slot.order };
    } else {
      bucket.push(key, { value, order: nextOrder });
      nextOrder += 1;
      size += 1;
      (added ??= []).push(key);
    }
    changed = true;
  }
  if (!changed) return map;

  const keys = added === null ? held.keys : held.keys ? held.keys.concat(added) : null;
  return wrap({ buckets, size, nextOrder, keys });
}

export function recordMapSet<V>(map: RecordMap<V>, key: string, value: V): RecordMap<V> {
  return recordMapSetMany(map, [[key, value]]);
}

/** A map holding the own enumerable entries of a plain object, in their order. */
export function recordMapFrom<V>(source: Readonly<Record<string, V>>): RecordMap<V> {
  if (isRecordMap(source)) return source as RecordMap<V>;
  const entries = Object.keys(source).map((key) => [key, source[key]] as const);
  const bucketCount = bucketCountFor(entries.length, FIRST_BUCKETS);
  const buckets: (string | Slot<V>)[][] = Array.from({ length: bucketCount }, () => []);
  entries.forEach(([key, value], order) => {
    buckets[bucketOf(key, bucketCount)].push(key, { value, order });
  });
  return wrap({ buckets, size: entries.length, nextOrder: entries.length, keys: entries.map(([key]) => key) });
}
