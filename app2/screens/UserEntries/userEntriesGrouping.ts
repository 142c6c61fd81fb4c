import type { Entry } from '../../resources';
import { Constants } from '../../resources';
import { readTime } from '../../services';

export interface EntrySection {
  /** Shown as it stands in every language. */
  title: 'Live' | 'Upcoming' | 'Completed';
  priority: number;
  data: Entry[];
}

const { LIVE, NOT_STARTED } = Constants.entryStatus;

/** A creation date in milliseconds; an unreadable one sorts last. */
function createdAt(entry: Entry): number {
  return readTime(entry.createdDate) ?? Number.NEGATIVE_INFINITY;
}

/**
 * The player's held entries in sections: "Live", then "Upcoming", then "Completed" (every other
 * status), newest first within each (equal dates keep the order of the id list), empty sections left out.
 */
export function groupUserEntries(
  ids: readonly string[] | undefined,
  byId: Readonly<Record<string, Entry | undefined>>,
): EntrySection[] {
  const entries = (ids ?? [])
    .map((id) => byId[id])
    .filter((entry): entry is Entry => !!entry && typeof entry === 'object')
    .map((entry, index) => ({ entry, index, time: createdAt(entry) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time > b.time ? -1 : 1))
    .map(({ entry }) => entry);
  const sections: EntrySection[] = [
    { title: 'Live', priority: 10, data: [] },
    { title: 'Upcoming', priority: 5, data: [] },
    { title: 'Completed', priority: 0, data: [] },
  ];
  for (const entry of entries) {
    const section = entry.status === LIVE ? 0 : entry.status === NOT_STARTED ? 1 : 2;
    sections[section].data.push(entry);
  }
  return sections.filter((section) => section.data.length > 0);
}
