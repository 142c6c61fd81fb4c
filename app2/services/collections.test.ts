import isEqual from 'lodash/isEqual';
import union from 'lodash/union';
import unionBy from 'lodash/unionBy';

import { deepEqual, unionById, unionOf } from './collections';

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
