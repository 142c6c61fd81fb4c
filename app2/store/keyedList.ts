import { isPlainRecord } from './recordMerge';

export interface KeyedEntry {
  key: string;
  [field: string]: unknown;
}

/**
 * The held list united with a new list by `key`, held first: held entries keep their place and
 * content, entries with a key not yet held are appended in order, the rest are dropped.
 * Entries that are not records with a text key are skipped. A new value that is not a list
 * leaves the held list as it is.
 */
export function uniteByKey<T extends KeyedEntry>(held: readonly T[], incoming: unknown): readonly T[] {
  if (!Array.isArray(incoming)) return held;
  const keys = new Set(held.map((entry) => entry.key));
  const added: T[] = [];
  for (const entry of incoming) {
    if (!isPlainRecord(entry) || typeof entry.key !== 'string' || keys.has(entry.key)) continue;
    keys.add(entry.key);
    added.push(entry as T);
  }
  return added.length === 0 ? held : [...held, ...added];
}
