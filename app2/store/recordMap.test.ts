/*
 * Holds the record map to what a plain object does when read, spread, listed or printed. It also
 * checks what a plain object does not give: earlier versions survive later writes, a write without
 * effect returns the same map, and direct changes throw.
 */
import { inspect } from 'node:util';

import { emptyRecordMap, recordMapFrom, recordMapGet, recordMapSet, recordMapSetMany, recordMapSize } from './recordMap';

/**
 * 7919 and 100003 share no factor, so the 3000 keys used below are distinct. The letter prefix
 * matters: a plain object lists integer-like keys first, in ascending order, which would break the
 * order comparison.
 */
const keys = (count: number, prefix = 'k') => Array.from({ length: count }, (_, i) => `${prefix}${(i * 7919) % 100003}`);

describe('a record map', () => {
  it('holds what a plain object built by the same writes holds, in the same order, at any size', () => {
    let map = emptyRecordMap<number>();
    const plain: Record<string, number> = {};
    const written = keys(3000);
    // One big batch, then single writes that both add and replace, across several bucket growths.
    map = recordMapSetMany(map, written.slice(0, 1000).map((key, i) => [key, i] as const));
    written.slice(0, 1000).forEach((key, i) => (plain[key] = i));
    // The first 1000 writes replace values and must keep their keys' places; the other 2000
    // append. The batch left 128 buckets, and the 2049th key doubles them, since 8 · 2049 = 16392
    // exceeds 128² = 16384.
    written.forEach((key, i) => {
      map = recordMapSet(map, key, -i);
      plain[key] = -i;
    });
    expect(Object.keys(map)).toEqual(Object.keys(plain));
    expect(Object.values(map)).toEqual(Object.values(plain));
    expect(recordMapSize(map)).toBe(3000);
    expect(map).toEqual(plain);
  });

  it('leaves every earlier version as it was', () => {
    const first = recordMapFrom({ a: 1, b: 2 });
    const second = recordMapSet(first, 'b', 3);
    const third = recordMapSet(second, 'c', 4);
    expect([{ ...first }, { ...second }, { ...third }]).toEqual([{ a: 1, b: 2 }, { a: 1, b: 3 }, { a: 1, b: 3, c: 4 }]);
  });

  it('returns the same map when a write changes nothing', () => {
    const record = { id: 'a' };
    const map = recordMapSet(emptyRecordMap(), 'a', record);
    expect(recordMapSet(map, 'a', record)).toBe(map);
    expect(recordMapSetMany(map, [])).toBe(map);
  });

  it('shows no inherited member as an entry', () => {
    const map = recordMapFrom({ a: 1 });
    // Lookup by `recordMapGet` sees own entries only, yet `String(map)` below still works because
    // the proxy passes other reads on to its target.
    expect(recordMapGet(map, 'toString')).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(map, 'toString')).toBe(false);
    expect(Object.prototype.hasOwnProperty.call(map, 'a')).toBe(true);
    expect(String(map)).toBe('[object Object]');
  });

  it.each([
    ['an assignment', (map: Record<string, number>) => (map.b = 2)],
    ['a deletion', (map: Record<string, number>) => delete map.a],
    ['a property definition', (map: Record<string, number>) => Object.defineProperty(map, 'b', { value: 2 })],
    ['freezing', (map: Record<string, number>) => Object.freeze(map)],
  ])('refuses %s', (_case, write) => {
    // The cast drops the read-only type so that the writes compile and are refused at run time.
    const map = recordMapFrom({ a: 1 }) as Record<string, number>;
    expect(() => write(map)).toThrow(TypeError);
    expect({ ...map }).toEqual({ a: 1 });
  });

  it('prints its entries in debug output', () => {
    expect(inspect(recordMapFrom({ a: 1 }))).toBe('{ a: 1 }');
  });
});
