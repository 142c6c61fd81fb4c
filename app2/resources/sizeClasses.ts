import { isRecord } from './isRecord';
import { readScreenWidth } from './screenWidth';

export type SizeClass = 's' | 'r' | 'l';

/** Media-query texts of the three classes. */
export const sizeMediaQueries = Object.freeze({
  s: '(max-width: 374px) and (max-height: 666px)',
  r: '(min-width: 375px) and (min-height: 667px) and (max-width: 768px) and (max-height: 1024px)',
  l: '(min-width: 769px) and (min-height: 1025px)',
});

/** The size class of the current screen width: below 375 "s", below 768 "r", else "l". */
export function getSize(): SizeClass {
  const width = readScreenWidth();
  if (width < 375) return 's';
  if (width < 768) return 'r';
  return 'l';
}

type StylePart = Record<string, unknown>;

export interface ResponsiveStyleSet<D extends StylePart = StylePart> {
  default: D;
  s?: StylePart;
  r?: StylePart;
  l?: StylePart;
}

// Merged results per style set and class. The style set itself is never written, so a class
// change never leaves values of the previous class behind.
const mergedByClass = new WeakMap<object, Partial<Record<SizeClass, StylePart>>>();

function mergePart(base: StylePart, part: StylePart): StylePart {
  const merged: StylePart = { ...base };
  for (const key of Object.keys(part)) {
    const value = part[key];
    const current = merged[key];
    merged[key] = isRecord(value) && isRecord(current) ? { ...current, ...value } : value;
  }
  return merged;
}

/**
 * The style record to draw with: the current class's part laid over the `default` part,
 * one level deep per style. A set without a part for the class yields `default` itself.
 */
export function getResponsiveStyles<D extends StylePart>(styleSet: ResponsiveStyleSet<D>): D {
  const size = getSize();
  const part = styleSet[size];
  if (!part) return styleSet.default;
  let cache = mergedByClass.get(styleSet);
  if (!cache) {
    cache = {};
    mergedByClass.set(styleSet, cache);
  }
  let merged = cache[size];
  if (!merged) {
    merged = mergePart(styleSet.default, part);
    cache[size] = merged;
  }
  return merged as D;
}
