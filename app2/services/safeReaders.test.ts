/*
 * Feeds tables of values to the readers of outside data and compares the answers, `undefined`
 * standing for a value that was not read. The same bad values go through all the readers, then
 * each kind has a table for its own limits. The last tables cover the tests for records and for
 * field names.
 */
import { isRecord, isUnsafeKey, readCount, readDate, readId, readText, readTime, shownText } from './safeReaders';

// As read from JSON: a conversion of these to a text or a number throws.
const THROWING = [JSON.parse('{"toString":1}'), JSON.parse('{"toString":1,"valueOf":1}')];
/**
 * Plain conversion would let some of these through: `Number(null)` and `Number([])` are 0,
 * `Number(true)` is 1 and `String({})` is a text.
 */
const NOT_READ = [undefined, null, true, {}, [], ...THROWING];

describe('outside values read only as their own kind', () => {
  it.each(NOT_READ)('reads %j as missing everywhere', (value) => {
    expect([readTime(value), readDate(value), readText(value), readCount(value), readId(value)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(shownText(value)).toBe('');
  });

  // A `Date` reaches 8.64e15 ms either side of 1970: that value itself is still read, while one
  // millisecond past the negative end is not.
  it.each([
    [1767225600000, 1767225600000],
    ['2026-01-01T00:00:00.000Z', 1767225600000],
    [new Date(1767225600000), 1767225600000],
    ['not a date', undefined],
    ['', undefined],
    ['  ', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [new Date(Number.NaN), undefined],
    // Past the range of a date: formatting one would throw.
    [1e308, undefined],
    [-8.64e15 - 1, undefined],
    [8.64e15, 8.64e15],
  ])('reads the time of %j as %j', (value, time) => {
    expect(readTime(value)).toBe(time);
    // For a missing date `?.` yields `undefined`, so one expected column serves both readers.
    expect(readDate(value)?.getTime()).toBe(time);
  });

  // The empty text is where the two readers part: it is a text to show, but no id to file a record
  // under.
  it.each([
    ['Asha', 'Asha', 'Asha'],
    ['', '', undefined],
    [0, '0', '0'],
    [42, '42', '42'],
    [Number.NaN, undefined, undefined],
    [-Infinity, undefined, undefined],
  ])('reads %j as the text %j and the id %j', (value, text, id) => {
    expect(readText(value)).toBe(text);
    expect(readId(value)).toBe(id);
  });

  it.each([
    [3, 3],
    [0, 0],
    [-2.5, -2.5],
    ['3', undefined],
    [Number.NaN, undefined],
  ])('reads %j as the count %j', (value, count) => {
    expect(readCount(value)).toBe(count);
  });

  it('shows a fallback for what is not a text', () => {
    expect(shownText(THROWING[0], '-')).toBe('-');
    expect(shownText(7, '-')).toBe('7');
  });

  it.each([
    [{ id: 'a' }, true],
    [Object.create(null), true],
    [[{ id: 'a' }], false],
    [null, false],
    ['a', false],
    [undefined, false],
  ])('tells a record from any other value: %j is one: %p', (value, record) => {
    expect(isRecord(value)).toBe(record);
  });

  // `constructorName` shows that the whole name is compared, not its beginning.
  it.each([
    ['__proto__', true],
    ['constructor', true],
    ['prototype', true],
    ['constructorName', false],
    ['id', false],
  ])('never copies the field %j from outside: %p', (key, unsafe) => {
    expect(isUnsafeKey(key)).toBe(unsafe);
  });
});
