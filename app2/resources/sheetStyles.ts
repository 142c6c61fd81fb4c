import { StyleSheet } from 'react-native';

/** The most styles kept; past it, a new set of values is handed back as it is. */
const MAX_KEPT = 1000;
const kept = new Map<string, object>();

/**
 * A style of plain values as one entry of a style sheet, the same object for the same values: the
 * web renderer turns a sheet entry into class names once, where a fresh object is worked through
 * on every draw. A style holding anything but texts, numbers and flags is handed back as it is.
 */
export function sheetStyle<T extends object>(style: T): T {
  const values = Object.values(style);
  if (!values.every((value) => ['string', 'number', 'boolean'].includes(typeof value))) return style;
  const key = JSON.stringify(style);
  const held = kept.get(key);
  if (held) return held as T;
  if (kept.size >= MAX_KEPT) return style;
  const entry = StyleSheet.create({ entry: { ...style } }).entry as T;
  kept.set(key, entry);
  return entry;
}
