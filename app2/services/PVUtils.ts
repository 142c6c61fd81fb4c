/*
 * Merges records deeply, turns dates and versions into text or sortable numbers, answers yes-or-no
 * questions about matches, users and leagues, and puts leaderboards and match entries in order. A
 * merge starts in mergeWith with an empty record, passes both inputs through mergeObjectInto, and
 * asks mergeValue for the value of an accepted key; mergeValue calls back into mergeObjectInto for
 * nested records. The array mergers plug into that path as customizers, where undefined hands the
 * key back to the usual merge. Date helpers read their input through toDate, so an unreadable date
 * becomes null and then a neutral result. State outlives a call only in the lazily made formatters
 * and in the last connection state a network listener remembers.
 */
import NetInfo from '@react-native-community/netinfo';

import { Constants, type Entry, type LeaderboardRecord, type Match, type User } from '../resources';
import { unionById, unionOf } from './collections';
import { isUnsafeKey, readDate, readText } from './safeReaders';

type AnyRecord = Record<string, unknown>;

/** A merge step for one key: a value to store, or undefined to merge as usual. */
export type MergeCustomizer = (heldValue: unknown, incomingValue: unknown, key: string) => unknown;

/**
 * Only object literals and records without a prototype pass. Arrays, Date objects and class
 * instances fail, so mergeValue does not take them apart key by key: an incoming Date replaces the
 * held value whole.
 */
function isPlainObject(value: unknown): value is AnyRecord {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The customizer is asked first, at nested levels too, and any result but undefined is final.
 * Otherwise records merge by key, lists merge by position and other values replace the held one.
 * Held [1, 2, 3] with incoming [9] therefore gives [9, 2, 3], not [9]. An incoming null replaces
 * the held value; an incoming undefined keeps it.
 */
function mergeValue(held: unknown, incoming: unknown, customizer?: MergeCustomizer, key = ''): unknown {
  if (customizer) {
    const custom = customizer(held, incoming, key);
    if (custom !== undefined) return custom;
  }
  if (isPlainObject(incoming)) {
    return mergeObjectInto(isPlainObject(held) ? { ...held } : {}, incoming, customizer);
  }
  if (Array.isArray(incoming)) {
    const next: unknown[] = Array.isArray(held) ? held.slice() : [];
    incoming.forEach((item, index) => {
      // An undefined item leaves a filled position alone. Past the end of the held list it is
      // still stored, so the result is at least as long as the incoming list.
      if (item === undefined && index in next) return;
      next[index] = mergeValue(next[index], item, customizer, String(index));
    });
    return next;
  }
  return incoming === undefined ? held : incoming;
}

// Writes only into `target`, which the caller owns; held records are copied before any write.
function mergeObjectInto(target: AnyRecord, source: AnyRecord, customizer?: MergeCustomizer): AnyRecord {
  for (const key of Object.keys(source)) {
    if (isUnsafeKey(key)) continue;
    const incoming = source[key];
    const held = target[key];
    // This shortcut is closed when a customizer is given, because a customizer may produce a value
    // even for an undefined incoming one.
    if (incoming === undefined && key in target && !customizer) continue;
    const value = mergeValue(held, incoming, customizer, key);
    // Undefined is stored only under a key the target lacks, so the key exists in the result but a
    // held value is not wiped out.
    if (value !== undefined || !(key in target)) target[key] = value;
  }
  return target;
}

/** Deep merge of `first` and then `second` into a new record, with an optional step per key. */
function mergeWith<A extends object, B extends object>(
  first: A,
  second: B,
  customizer?: MergeCustomizer,
): A & B {
  // Merging `first` into an empty record, instead of spreading it, copies its nested plain records
  // and lists, so later writes do not reach the caller's data. It also means a customizer runs for
  // the keys of `first`, with undefined as the held value. An argument that is not a plain object
  // adds nothing.
  const result: AnyRecord = {};
  if (isPlainObject(first)) mergeObjectInto(result, first, customizer);
  if (isPlainObject(second)) mergeObjectInto(result, second, customizer);
  return result as A & B;
}

function merge<A extends object, B extends object>(first: A, second: B): A & B {
  return mergeWith(first, second);
}

/**
 * Joins two lists through unionOf instead of merging them by position. Without a held list it
 * returns undefined and the usual merge decides; with one, an incoming value that is not a list
 * counts as empty, so null cannot replace the held list.
 */
function customArrMerger(heldValue: unknown, incomingValue: unknown): unknown[] | undefined {
  if (!Array.isArray(heldValue)) return undefined;
  return unionOf(heldValue, Array.isArray(incomingValue) ? incomingValue : []);
}

/**
 * Follows the same rules as customArrMerger, but joins through unionById, for lists of records
 * instead of plain values.
 */
function uniqueArrMerger(heldValue: unknown, incomingValue: unknown): unknown[] | undefined {
  if (!Array.isArray(heldValue)) return undefined;
  return unionById(heldValue, Array.isArray(incomingValue) ? incomingValue : []);
}

/** A list in a pushed update replaces the held list. */
function pvArrayMerge(_heldValue: unknown, incomingValue: unknown): unknown[] | undefined {
  return Array.isArray(incomingValue) ? incomingValue : undefined;
}

function toDate(value: unknown): Date | null {
  return readDate(value) ?? null;
}

/** A formatter made on first use: making one costs several milliseconds, too much for start-up. */
function lazyFormat(options: Intl.DateTimeFormatOptions): (date: Date) => string {
  // Each lazyFormat call has its own variable, so a formatter is made once and then reused. No
  // time zone is passed, so the text follows the device's zone.
  let format: Intl.DateTimeFormat | undefined;
  return (date) => (format ??= new Intl.DateTimeFormat('en-US', options)).format(date);
}

const timeOfDayFormat = lazyFormat({ hour: '2-digit', minute: '2-digit' });
const dayFormat = lazyFormat({ month: '2-digit', day: '2-digit', year: '2-digit' });
const dateTimeFormat = lazyFormat({
  month: '2-digit',
  day: '2-digit',
  year: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});

/** "Now" up to 10 minutes old (or in the future), the time of day up to a day old, else the date. */
function formatTime(value: unknown, now: number = Date.now()): string {
  const date = toDate(value);
  if (!date) return '';
  // A date 10 minutes old gives 10 and still reads "Now"; one 10 minutes and 30 seconds old gives
  // 10.5 and shows its time of day. A future date gives a negative age and so lands in the first
  // case.
  const ageMinutes = (now - date.getTime()) / 60000;
  if (ageMinutes <= 10) return 'Now';
  if (ageMinutes <= 1440) return timeOfDayFormat(date);
  return dayFormat(date);
}

/** Date and time in US English; the empty text for a missing or unreadable date. */
function formatDate(value?: unknown): string {
  const date = toDate(value);
  return date ? dateTimeFormat(date) : '';
}

/**
 * Collects record ids per value of `field`, or of `subField` inside it, in list order. Grouping [{
 * id: 'a', status: 'LIVE' }, { id: 'b' }] by 'status' puts 'a' under "LIVE" and 'b' under
 * "undefined".
 */
function groupByGetIds(
  list: readonly AnyRecord[] | null | undefined,
  field: string,
  subField?: string,
): Record<string, unknown[]> {
  const groups: Record<string, unknown[]> = {};
  if (!Array.isArray(list)) return groups;
  for (const record of list) {
    if (!record) continue;
    const value = record[field];
    const key = subField ? (isPlainObject(value) ? value[subField] : undefined) : value;
    // Missing values and flags group under their names; an object cannot name a group.
    const name = key === null || key === undefined || typeof key === 'boolean' ? String(key) : readText(key);
    if (name === undefined || isUnsafeKey(name)) continue;
    (groups[name] ??= []).push(record.id);
  }
  return groups;
}

/** What `userUpdated` reads of the `user` slice. */
interface UserSlice {
  anonymous?: boolean;
  user?: Partial<User> | null;
}

/**
 * Looks only at the anonymous flag, whether a user record is present, and that record's id and
 * country. A changed display name alone gives false. A missing slice counts as empty, and a
 * missing flag equals false.
 */
function userUpdated(held?: UserSlice | null, next?: UserSlice | null): boolean {
  const a = held ?? {};
  const b = next ?? {};
  if (Boolean(a.anonymous) !== Boolean(b.anonymous)) return true;
  const aHas = isPlainObject(a.user);
  const bHas = isPlainObject(b.user);
  if (aHas !== bHas) return true;
  if (aHas && bHas) return a.user!.id !== b.user!.id || a.user!.country !== b.user!.country;
  return false;
}

/**
 * A match in pre_match counts as started whatever its status says.
 */
function isMatchStarted(match?: Partial<Match> | null): boolean {
  if (!match) return false;
  return (
    match.detailedStatus === Constants.matchDetailedStatus.pre_match ||
    match.status === Constants.matchStatus.STARTED
  );
}

function isMatchStartedOrCompleted(match?: Partial<Match> | null): boolean {
  return isMatchStarted(match) || match?.status === Constants.matchStatus.COMPLETED;
}

/**
 * Does not build on isMatchStarted: pre_match alone is not enough for a score, and a COMPLETED
 * match that was abandoned or canceled has none.
 */
function isMatchScoreAvailable(match?: Partial<Match> | null): boolean {
  if (!match) return false;
  const { STARTED, COMPLETED } = Constants.matchStatus;
  const { abandoned, canceled } = Constants.matchDetailedStatus;
  return (
    (match.status === STARTED || match.status === COMPLETED) &&
    match.detailedStatus !== abandoned &&
    match.detailedStatus !== canceled
  );
}

function isLoggedIn(user?: Partial<User> | null): boolean {
  return !!user && typeof user.id === 'string' && user.id !== '';
}

/**
 * Keeps the capitals A to Z and joins them: "Ann McLee" becomes "AML". A name without such
 * capitals gives the empty text.
 */
function getShortPlayerName(name?: string | null): string {
  if (typeof name !== 'string') return '';
  return (name.match(/[A-Z]+/g) ?? []).join('');
}

export interface DateDiff {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

function getDateDiff(target: unknown, reference: unknown): DateDiff {
  const end = toDate(target);
  const start = toDate(reference);
  const zero = { days: 0, hours: 0, minutes: 0, seconds: 0 };
  // A target already passed gives zeros, so a countdown stops at zero instead of going negative.
  if (!end || !start || start.getTime() > end.getTime()) return zero;
  // Each unit is taken off before the next smaller one is counted. 90061000 ms leaves 3661000
  // after 1 day, 61000 after 1 hour and 1000 after 1 minute, giving 1 of each.
  let rest = end.getTime() - start.getTime();
  const days = Math.floor(rest / 86400000);
  rest -= days * 86400000;
  const hours = Math.floor(rest / 3600000);
  rest -= hours * 3600000;
  const minutes = Math.floor(rest / 60000);
  rest -= minutes * 60000;
  return { days, hours, minutes, seconds: Math.floor(rest / 1000) };
}

export type SortedLeaderboard = LeaderboardRecord & {
  priority: number;
  priority2?: number;
  priority3: number;
  priority4: number;
};

const LB_TYPE_PRIORITY: Record<string, number> = {
  [Constants.lbType.DAILY]: 1,
  [Constants.lbType.WEEKLY]: 2,
  [Constants.lbType.MONTHLY]: 3,
};
const LB_SUBTYPE_PRIORITY: Record<string, number> = {
  [Constants.lbSubType.NO_OF_COINS_EARNED]: 0,
  [Constants.lbSubType.NO_OF_ENTRIES_PLAYED]: 1,
  [Constants.lbSubType.WIN_LOST_RATIO]: 2,
};
const LB_STATUS_PRIORITY: Record<string, number> = {
  [Constants.lbStatus.ACTIVE]: 0,
  [Constants.lbStatus.COMPLETED]: 1,
  [Constants.lbStatus.ARCHIVED]: 2,
};

/**
 * The own-property check keeps an inherited name such as "constructor" from returning a function
 * where a number is expected.
 */
function own(table: Record<string, number>, key: unknown): number | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * An undefined key sorts last. Equal keys, two undefined ones included, give 0, which lets the
 * `||` chain in sortLbs go on to the next key.
 */
function compareKey(a?: number, b?: number): number {
  if (a === b) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  return a - b;
}

/** Leaderboards in display order, as copies carrying their sort keys; the given records stay as they are. */
function sortLbs(lbs: readonly LeaderboardRecord[] | null | undefined): SortedLeaderboard[] {
  if (!Array.isArray(lbs)) return [];
  const keyed = lbs
    .filter((lb): lb is LeaderboardRecord => isPlainObject(lb))
    .map((lb) => {
      // An unknown type gets 4 and an unknown status 3, one past the highest value in their
      // tables, so they come last. Boards for one country come before those for 'ALL'.
      const copy: SortedLeaderboard = {
        ...lb,
        priority: own(LB_TYPE_PRIORITY, lb.type) ?? 4,
        priority3: lb.country === 'ALL' ? 1 : 0,
        priority4: own(LB_STATUS_PRIORITY, lb.status) ?? 3,
      };
      const priority2 = own(LB_SUBTYPE_PRIORITY, lb.subType);
      // The spread may bring in a priority2 the record already carried, so an unknown subType must
      // remove it, or the old value would still steer the sort.
      if (priority2 === undefined) delete copy.priority2;
      else copy.priority2 = priority2;
      return copy;
    });
  // Sorting in place is fine here because filter and map have already made a new list.
  return keyed.sort(
    (a, b) =>
      compareKey(a.priority, b.priority) ||
      compareKey(a.priority2, b.priority2) ||
      compareKey(a.priority3, b.priority3) ||
      compareKey(a.priority4, b.priority4),
  );
}

const VERSION_PARTS = 4;
const VERSION_PART_RANGE = 10000;

/**
 * A number that orders versions part by part ("2.0" above "1.9.9", "1.10.0" above "1.9.0");
 * parts beyond the fourth are ignored, a part that is not a number counts as 0.
 */
function formatVersion(version?: string | null): number {
  if (typeof version !== 'string') return 0;
  const parts = version.trim().split('.');
  let value = 0;
  for (let i = 0; i < VERSION_PARTS; i += 1) {
    // Capping a part at 9999 keeps it from spilling into the part before it: uncapped, "1.10000"
    // would give the same number as "2.0". A missing part counts as 0, so "2" equals "2.0".
    const digits = /^\d+$/.test(parts[i] ?? '') ? Math.min(Number(parts[i]), VERSION_PART_RANGE - 1) : 0;
    value = value * VERSION_PART_RANGE + digits;
  }
  return value;
}

function getEntriesForMatch(
  matchId: string,
  entriesById: Record<string, Entry | undefined> | null | undefined,
  idLists: Record<string, readonly string[] | undefined> | null | undefined,
  key: string,
): Entry[] {
  // Ids are read from the list under `key`; ids without a loaded entry and entries of another
  // match are then left out.
  const ids = idLists && Object.prototype.hasOwnProperty.call(idLists, key) ? idLists[key] : undefined;
  if (!Array.isArray(ids) || !entriesById) return [];
  const entries = ids
    .map((id) => entriesById[id])
    .filter((entry): entry is Entry => !!entry && entry.match?.id === matchId);
  // An entry whose creation date cannot be read counts as time 0 and so comes first in this
  // oldest-first order.
  const time = (entry: Entry) => toDate(entry.createdDate)?.getTime() ?? 0;
  return entries.sort((a, b) => time(a) - time(b));
}

export interface NetworkAlertActions {
  showNoNetworkMessage: () => unknown;
  hideNoNetworkMessage: () => unknown;
}

/** Shows the "NoNetwork" strip while offline; reports changes only. Returns the function that stops it. */
function attachNetworkListener(actions: NetworkAlertActions): () => void {
  // Stays undefined until the first definite report, which is only remembered and triggers no
  // action.
  let connected: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    // NetInfo reports null while the state is unknown; skipping it keeps the last known state for
    // the next comparison.
    if (typeof state.isConnected !== 'boolean') return;
    const previous = connected;
    connected = state.isConnected;
    if (previous === undefined || previous === connected) return;
    if (connected) actions.hideNoNetworkMessage();
    else actions.showNoNetworkMessage();
  });
}

/**
 * The credential is stored under a key that depends on `kind`; for an unlisted kind the result
 * holds the providers alone.
 */
function getSignInError(providers: unknown, kind: string, credential: unknown): AnyRecord {
  const error: AnyRecord = { providers };
  if (kind === 'password') error.emailCredentials = credential;
  else if (kind === 'google') error.googleCredentials = credential;
  else if (kind === 'facebook') error.fbCredentials = credential;
  return error;
}

function getDoNotShowAgainMessage(): void {}

/** Each record of `second`, overlaid by the record of `first` under the same key; a new map. */
function mergeNormalizedResults(
  first: Record<string, AnyRecord | undefined>,
  second: Record<string, AnyRecord | undefined>,
): Record<string, AnyRecord | undefined> {
  const result = { ...first };
  for (const key of Object.keys(second ?? {})) {
    if (isUnsafeKey(key)) continue;
    // Fields of `first` win, one level deep: { x: 1 } over { x: 2, y: 3 } gives { x: 1, y: 3 }.
    // Records found only in `first` are shared with the result, not copied.
    result[key] = first?.[key] ? { ...second[key], ...first[key] } : { ...second[key] };
  }
  return result;
}

function isLeagueCompleted(league?: { status?: unknown } | null): boolean {
  const status = league?.status;
  // The state is read one level down, at league.status.status; anything but a text there is passed
  // on as undefined.
  const nested = isPlainObject(status) ? status.status : undefined;
  return Constants.leagueStatus.isCompleted(typeof nested === 'string' ? nested : undefined);
}

export const PVUtils = {
  userUpdated,
  attachNetworkListener,
  formatTime,
  formatDate,
  groupByGetIds,
  merge,
  mergeWith,
  customArrMerger,
  uniqueArrMerger,
  pvArrayMerge,
  isMatchStarted,
  isMatchStartedOrCompleted,
  isMatchScoreAvailable,
  isLoggedIn,
  getShortPlayerName,
  getDateDiff,
  sortLbs,
  formatVersion,
  getEntriesForMatch,
  getSignInError,
  getDoNotShowAgainMessage,
  mergeNormalizedResults,
  isLeagueCompleted,
};

export const PVNavigationUtils = {
  getTabNavigatorNextState(): void {},
};
