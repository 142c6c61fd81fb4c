/*
 * Checks how a screen width picks a size class and how a class part is laid over the default
 * styles, with the window width faked before each lookup. The merge tests call one style set
 * repeatedly because merged results are cached per set object and class, so a stale or leaked
 * value would show only on a reused set.
 */
import { Dimensions } from 'react-native';

import { getResponsiveStyles, getSize } from './sizeClasses';

function setScreenWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
}

// Without this the faked width of one test would still hold in the next.
afterEach(() => jest.restoreAllMocks());

describe('getSize', () => {
  // The pairs 374/375 and 767/768 sit on both sides of the limits, where the strict `<`
  // comparisons change the class.
  it.each([
    [320, 's'],
    [374, 's'],
    [375, 'r'],
    [767, 'r'],
    [768, 'l'],
    [1280, 'l'],
  ])('gives width %d the class %s', (width, size) => {
    setScreenWidth(width);
    expect(getSize()).toBe(size);
  });
});

describe('getResponsiveStyles', () => {
  it('yields a set with only a default part untouched on every class', () => {
    const styleSet = { default: { title: { fontSize: 15 } } };
    for (const width of [320, 500, 900]) {
      setScreenWidth(width);
      // `toBe` demands the default object itself, not an equal copy.
      expect(getResponsiveStyles(styleSet)).toBe(styleSet.default);
    }
    expect(styleSet.default).toEqual({ title: { fontSize: 15 } });
  });

  // `title` is a record on both sides, so its red colour survives the new size; the array for
  // `box` replaces the default record whole.
  it('lays a class style over the default one, one level deep, the same on a second call', () => {
    const styleSet = {
      default: { title: { fontSize: 15, color: 'red' }, box: { padding: 4 } },
      s: { title: { fontSize: 12 }, extra: { margin: 1 }, box: [{ padding: 1 }] },
    };
    setScreenWidth(320);
    const expected = {
      title: { fontSize: 12, color: 'red' },
      box: [{ padding: 1 }],
      extra: { margin: 1 },
    };
    expect(getResponsiveStyles(styleSet)).toEqual(expected);
    expect(getResponsiveStyles(styleSet)).toEqual(expected);
  });

  it('leaves nothing of a previous class behind when the class changes', () => {
    const styleSet = {
      default: { title: { fontSize: 15, color: 'red' } },
      s: { title: { fontSize: 12, fontWeight: 'bold' }, only_s: 1 },
      l: { title: { color: 'blue' } },
    };
    setScreenWidth(320);
    const small = getResponsiveStyles(styleSet);
    setScreenWidth(1024);
    const large = getResponsiveStyles(styleSet);
    setScreenWidth(500);
    const regular = getResponsiveStyles(styleSet);
    // Back at 320 the set is read again, now from the entry cached for "s".
    setScreenWidth(320);

    expect(large).toEqual({ title: { fontSize: 15, color: 'blue' } });
    expect(regular).toEqual({ title: { fontSize: 15, color: 'red' } });
    expect(getResponsiveStyles(styleSet)).toEqual(small);
    expect(small).toEqual({ title: { fontSize: 12, color: 'red', fontWeight: 'bold' }, only_s: 1 });
    expect(styleSet.default).toEqual({ title: { fontSize: 15, color: 'red' } });
  });
});
