import { EventEmitter } from 'node:events';

import { addPlayerStreams, generateSampleData, markOlderSeen, settlePlayer, type SampleData, type SampleNotable } from '../fixtures';
import type { VerifiedIdentity } from './auth';
import { isRecord, type JsonRecord } from './http';

/** The kinds of record the local services hold. */
export const RECORD_KINDS = [
  'match',
  'league',
  'entry',
  'notification',
  'user',
  'sponsor',
  'room',
  'message',
  'transaction',
  'reward',
  'rewardTemplate',
  'leaderboard',
  'lbStatus',
] as const;

export type RecordKind = (typeof RECORD_KINDS)[number];

export const isRecordKind = (value: unknown): value is RecordKind =>
  typeof value === 'string' && (RECORD_KINDS as readonly string[]).includes(value);

const ID_FIELDS: Record<RecordKind, string> = {
  match: 'id',
  league: 'id',
  entry: 'id',
  notification: 'id',
  user: 'id',
  sponsor: 'key',
  room: '_id',
  message: '_id',
  transaction: 'id',
  reward: 'id',
  rewardTemplate: 'id',
  leaderboard: 'id',
  lbStatus: 'id',
};

export const idFieldOf = (kind: RecordKind) => ID_FIELDS[kind];

/** A change of a held record: what the socket pushes to those who follow it. */
export interface DataChange {
  kind: RecordKind;
  record: JsonRecord;
  action?: string;
  meta?: JsonRecord;
  /** "control" for changes made by the test controls, "service" for the services' own. */
  source: 'service' | 'control';
}

/**
 * Emits "change" with a `DataChange` whenever a held record changes, and "reset" when the
 * data starts again from the sample.
 */
export const dataEvents = new EventEmitter();
dataEvents.setMaxListeners(50);

export interface StoreOptions {
  referenceTime?: number;
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Merges `changes` into a copy of `held`: records merge, everything else is replaced. */
export function mergeRecord(held: JsonRecord, changes: JsonRecord): JsonRecord {
  const merged: JsonRecord = { ...held };
  Object.entries(changes).forEach(([key, value]) => {
    if (FORBIDDEN_KEYS.has(key)) return;
    merged[key] = isRecord(value) && isRecord(held[key]) ? mergeRecord(held[key] as JsonRecord, value) : value;
  });
  return merged;
}

/** The records of the local game and chat services, in memory, starting from the sample. */
export class LocalDataStore {
  readonly referenceTime: number;
  readonly notable: SampleNotable;
  readonly config: SampleData['config'];
  readonly pictures: SampleData['pictures'];
  private readonly maps = new Map<RecordKind, Map<string, JsonRecord>>();
  /** Push tokens by player id ("anonymous" for a device nobody has signed in on). */
  readonly pushTokens = new Map<string, Set<string>>();
  readonly topicSubscriptions = new Map<string, Set<string>>();
  /** Players who left a room; every player belongs to every other room. */
  readonly roomLeavers = new Map<string, Set<string>>();
  /** Identity account id to player id, for players found by e-mail address. */
  private readonly accounts = new Map<string, string>();
  private sequence = 0;

  constructor(options: StoreOptions = {}) {
    this.referenceTime = options.referenceTime ?? Date.now();
    // Picture addresses must be absolute for the app to load them.
    const sample = generateSampleData({ referenceTime: this.referenceTime, pictureBaseUrl: process.env.PICTURE_BASE_URL });
    this.notable = sample.notable;
    this.config = sample.config;
    this.pictures = sample.pictures;
    RECORD_KINDS.forEach((kind) => this.maps.set(kind, new Map()));
    const load = (kind: RecordKind, records: object[]) =>
      records.forEach((record) => this.map(kind).set(String((record as JsonRecord)[ID_FIELDS[kind]]), record as JsonRecord));
    load('match', sample.matches);
    load('league', sample.leagues);
    load('entry', sample.entries);
    load('notification', sample.notifications);
    load('user', sample.users);
    load('sponsor', sample.sponsors);
    load('room', sample.rooms);
    load('message', sample.messages);
    load('transaction', sample.transactions);
    load('reward', sample.rewards);
    load('rewardTemplate', sample.rewardTemplates);
    load('leaderboard', sample.leaderboards);
    load('lbStatus', sample.lbStatuses);
  }

  private map(kind: RecordKind): Map<string, JsonRecord> {
    return this.maps.get(kind) as Map<string, JsonRecord>;
  }

  /** A new id with the given prefix, unique in this store. */
  newId(prefix: string): string {
    this.sequence += 1;
    return `${prefix}-${Date.now().toString(36)}-${this.sequence}`;
  }

  list(kind: RecordKind): JsonRecord[] {
    return [...this.map(kind).values()];
  }

  get(kind: RecordKind, id: string): JsonRecord | undefined {
    return this.map(kind).get(id);
  }

  count(kind: RecordKind): number {
    return this.map(kind).size;
  }

  /** Stores the record whole (adding or replacing) and reports the change. */
  put(kind: RecordKind, record: JsonRecord, change: Omit<DataChange, 'kind' | 'record'> = { source: 'service' }): JsonRecord {
    const id = record[ID_FIELDS[kind]];
    if (typeof id !== 'string' || id === '') throw new Error(`A ${kind} needs ${ID_FIELDS[kind]}`);
    this.map(kind).set(id, record);
    this.emit({ kind, record, ...change });
    return record;
  }

  /** Merges changes into a held record and reports the change; nothing when it is not held. */
  update(kind: RecordKind, id: string, changes: JsonRecord, change: Omit<DataChange, 'kind' | 'record'> = { source: 'service' }): JsonRecord | undefined {
    const held = this.get(kind, id);
    if (!held) return undefined;
    const merged = mergeRecord(held, changes);
    merged[ID_FIELDS[kind]] = id;
    return this.put(kind, merged, change);
  }

  remove(kind: RecordKind, id: string): boolean {
    return this.map(kind).delete(id);
  }

  emit(change: DataChange): void {
    dataEvents.emit('change', change);
  }

  // -------------------------------------------------------------- players

  userById(id: string): JsonRecord | undefined {
    return this.get('user', id);
  }

  userByEmail(email: string): JsonRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.list('user').find((user) => typeof user.email === 'string' && user.email.toLowerCase() === wanted);
  }

  linkAccount(uid: string, userId: string): void {
    this.accounts.set(uid, userId);
  }

  /**
   * Whether the verified account is the player with this id ("anonymous" belongs to everybody):
   * the account the record was made for or linked to, or an account whose e-mail address the
   * identity service has verified and the record holds.
   */
  isOwnPlayer(identity: VerifiedIdentity, userId: string): boolean {
    if (userId === 'anonymous') return true;
    if (identity.uid === userId || this.accounts.get(identity.uid) === userId) return true;
    return identity.emailVerified === true && this.holdsAddress(userId, identity.email);
  }

  /** Whether the account would be this player once the identity service has verified its address. */
  awaitsVerification(identity: VerifiedIdentity, userId: unknown): boolean {
    return typeof userId === 'string' && identity.emailVerified !== true && this.holdsAddress(userId, identity.email);
  }

  private holdsAddress(userId: string, email: string | undefined): boolean {
    const user = this.userById(userId);
    return Boolean(email && typeof user?.email === 'string' && user.email.toLowerCase() === email.toLowerCase());
  }

  /** Whether the verified account's player is in the room. */
  isRoomMember(identity: VerifiedIdentity, rid: string): boolean {
    return Boolean(this.get('room', rid)) && this.roomMembers(rid).some((id) => id !== 'anonymous' && this.isOwnPlayer(identity, id));
  }

  /**
   * Gives a player the history a sample player has (entries, notifications, transactions,
   * rewards, and the entry counts), for the test controls; the coin balance stays as it is.
   */
  addSampleHistory(user: JsonRecord, now = Date.now()): void {
    const world = {
      matches: this.list('match') as SampleData['matches'],
      leagues: this.list('league') as SampleData['leagues'],
      entries: this.list('entry') as SampleData['entries'],
      notifications: [] as SampleData['notifications'],
      transactions: [] as SampleData['transactions'],
      rewards: [] as SampleData['rewards'],
    };
    const player = user as SampleData['users'][number];
    const streams = addPlayerStreams(world, player, now);
    const settled = settlePlayer(world, player, { summaries: true });
    streams.entries.forEach((entry) => this.map('entry').set(entry.id, entry));
    const notifications = [...world.notifications, ...settled.notifications];
    markOlderSeen(notifications, String(user.id));
    notifications.forEach((record) => this.map('notification').set(record.id, record));
    [...world.transactions, ...settled.transactions].forEach((record) => this.map('transaction').set(record.id, record));
    world.rewards.forEach((record) => this.map('reward').set(record.id, record));
    this.update('user', String(user.id), settled.counts);
  }

  // -------------------------------------------------------------- chat

  roomMembers(rid: string): string[] {
    const leavers = this.roomLeavers.get(rid);
    return this.list('user')
      .map((user) => String(user.id))
      .filter((id) => !leavers?.has(id));
  }

  messagesOf(rid: string): JsonRecord[] {
    return this.list('message')
      .filter((message) => message.rid === rid)
      .sort((a, b) => Date.parse(String(b.createdAt)) - Date.parse(String(a.createdAt)));
  }

  /**
   * Files chat messages sent to a room: each gets an id (written onto the given message, so
   * that what is pushed carries it) and the room's last message moves on. Reports nothing:
   * whoever sent them pushes them.
   */
  addMessages(rid: string, messages: JsonRecord[]): JsonRecord | undefined {
    const room = this.get('room', rid);
    if (!room || messages.length === 0) return room;
    messages.forEach((message) => {
      if (typeof message._id !== 'string' || message._id === '' || this.get('message', message._id)) {
        message._id = this.newId(`${rid}-m`);
      }
      message.rid = rid;
      if (typeof message.createdAt !== 'string' || Number.isNaN(Date.parse(message.createdAt))) {
        message.createdAt = new Date().toISOString();
      }
      this.map('message').set(message._id as string, { ...message });
    });
    const last = messages[messages.length - 1];
    const user = isRecord(last.user) ? last.user : {};
    const updated = { ...room, lm: { user: { name: user.name }, text: last.text }, updatedAt: last.createdAt };
    this.map('room').set(rid, updated);
    return updated;
  }
}

let store = new LocalDataStore({ referenceTime: startReference() });

function startReference(): number | undefined {
  const setting = process.env.LOCAL_REFERENCE_TIME;
  const time = setting ? Date.parse(setting) : NaN;
  return Number.isNaN(time) ? undefined : time;
}

/** The data store the services answer from. */
export function getDataStore(): LocalDataStore {
  return store;
}

/** Starts again from the sample; "reset" is emitted so that followers can drop what they hold. */
export function resetDataStore(options: StoreOptions = {}): LocalDataStore {
  store = new LocalDataStore({ referenceTime: options.referenceTime ?? startReference() });
  dataEvents.emit('reset', store);
  return store;
}

/** What the socket reads from the data: its change events, players and rooms (always of the current store). */
export function socketDataSource() {
  return {
    events: dataEvents,
    userById: (id: string) => getDataStore().userById(id) as { id?: string; email?: string } | undefined,
    roomById: (rid: string) => getDataStore().get('room', rid),
    roomMembers: (rid: string) => (getDataStore().get('room', rid) ? getDataStore().roomMembers(rid) : undefined),
    addMessages: (rid: string, messages: JsonRecord[]) => getDataStore().addMessages(rid, messages),
    messageById: (id: string) => getDataStore().get('message', id),
  };
}
