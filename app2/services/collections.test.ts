/*
 * Checks the list and comparison helpers by giving the same inputs to them and to their lodash
 * counterparts, so lodash supplies the expected results. KeptValues is checked through the
 * identity of what it hands back and the record of calls to its make function.
 */
import isEqual from 'lodash/isEqual';
import union from 'lodash/union';
import unionBy from 'lodash/unionBy';

import { deepEqual, KeptValues, unionById, unionOf } from './collections';

describe('unionOf and unionById', () => {
  it.each<[unknown[], unknown[]]>([
    [
      [1, 2, 2],
      [3, 1, NaN, NaN],
    ],
    [[], []],
    [['a'], ['b', 'a']],
  ])('keep the first of each value in order: %j + %j', (first, second) => {
    expect(unionOf(first, second)).toEqual(union(first, second));
  });

  // In the second row all five items, null and 3 included, read as having the _id undefined, so
  // only { n: 1 } is kept.
  it.each<[unknown[], unknown[]]>([
    [
      [
        { _id: 'a', n: 1 },
        { _id: 'a', n: 2 },
      ],
      [{ _id: 'b' }, { _id: 'a', n: 3 }],
    ],
    [
      [{ n: 1 }, null, 3],
      [{ n: 2 }, { _id: undefined }],
    ],
  ])('keep the first item of each _id, items without one counting as one: %j + %j', (first, second) => {
    expect(unionById(first, second)).toEqual(unionBy(first, second, '_id'));
  });
});

describe('deepEqual', () => {
  const date = (time: number) => new Date(time);
  // The pair { a: undefined } and { b: undefined } has equal key counts and equal values on
  // reading, so only the own-key check tells them apart.
  it.each<[unknown, unknown]>([
    [
      { a: [1, { b: 'x' }], c: null },
      { c: null, a: [1, { b: 'x' }] },
    ],
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }],
    [{ a: 1 }, { a: 1, b: undefined }],
    [{ a: undefined }, { b: undefined }],
    [
      [1, 2],
      [1, 2, 3],
    ],
    [[], {}],
    [NaN, NaN],
    [0, -0],
    ['1', 1],
    [null, undefined],
    [date(5), date(5)],
    [date(5), date(6)],
    [{ at: date(5) }, { at: 5 }],
  ])('agrees with the usual deep comparison on %j and %j', (a, b) => {
    expect(deepEqual(a, b)).toBe(isEqual(a, b));
  });
});

describe('KeptValues', () => {
  it('hands back the value of a name while its inputs are the same items, and makes it anew otherwise', () => {
    const kept = new KeptValues();
    const make = jest.fn((label: string) => ({ label }));
    const style = { color: 'red' };
    const first = kept.of('a', [1, style], () => make('a1'));
    expect(kept.of('a', [1, style], () => make('again'))).toBe(first);
    // The same items by identity only; another name keeps its own value.
    expect(kept.of('a', [1, { color: 'red' }], () => make('a2'))).toEqual({ label: 'a2' });
    expect(kept.of('b', [1, { color: 'red' }], () => make('b1'))).toEqual({ label: 'b1' });
    expect(kept.of('a', [1], () => make('a3'))).toEqual({ label: 'a3' });
    // Five lookups ran make four times: the label 'again' is missing because its inputs matched
    // the held ones item by item, while an equal but new style object counted as a change.
    expect(make.mock.calls.map(([label]) => label)).toEqual(['a1', 'a2', 'b1', 'a3']);
  });
});
