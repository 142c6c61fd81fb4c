import type { AnyAction } from 'redux';

// Leaf imports: `npm run bench:store` runs this in plain Node, without the barrels' platform modules.
import { ActionTypes } from '../actions/ActionTypes';
import { DataActionTypes, type RequestMeta } from '../actions/DataActionTypes';
import type { ReqStatus } from '../resources';
import { Constants } from '../resources/Constants';
import { isUnsafeKey } from '../services/safeReaders';
import { recordMapGet, recordMapSet, recordMapSetMany, type RecordMap } from './recordMap';
import { fetchMerge, isPlainRecord } from './recordMerge';

/** The rules that the entity slices share: outcomes, filing, owner lists, page counters, stamps. */

export type Outcome = 'pending' | 'success' | 'refusal' | 'failure';

export type IdList = readonly string[];
export type OwnerLists = RecordMap<IdList>;
export type PageCounters = Readonly<Record<string, number>>;

type Plain = Record<string, unknown>;

/** Maps the four outcome types of the given request types to their request type and outcome. */
export function outcomeTable(...requestTypes: string[]): ReadonlyMap<string, { request: string; outcome: Outcome }> {
  const table = new Map<string, { request: string; outcome: Outcome }>();
  for (const request of requestTypes) {
    table.set(ActionTypes.getPending(request), { request, outcome: 'pending' });
    table.set(ActionTypes.getPVFulfilled(request), { request, outcome: 'success' });
    table.set(ActionTypes.getFulfilled(request), { request, outcome: 'refusal' });
    table.set(ActionTypes.getRejected(request), { request, outcome: 'failure' });
  }
  return table;
}

/** The own value of a plain map under a key (never an inherited member). */
export function own<V>(map: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** A text usable as a map key: a non-empty text or a finite number, never an object member name. */
export function safeKey(value: unknown): string | undefined {
  const key = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof key !== 'string' || key === '' || isUnsafeKey(key)) return undefined;
  return key;
}

export function metaOf(action: AnyAction): Partial<RequestMeta> {
  return isPlainRecord(action.meta) ? (action.meta as Partial<RequestMeta>) : {};
}

export function kindOf(action: AnyAction): string | undefined {
  const kind = metaOf(action).type;
  return typeof kind === 'string' ? kind : undefined;
}

/** The reply body of a fulfilled outcome; anything but an object counts as no body. */
export function replyOf(action: AnyAction): Plain | undefined {
  const payload: unknown = action.payload;
  if (typeof payload !== 'object' || payload === null) return undefined;
  const data = (payload as { data?: unknown }).data;
  return isPlainRecord(data) ? data : undefined;
}

/** The reply's `item` as a list: a list as it is, one record as a list of one, else nothing. */
export function replyItems(action: AnyAction): unknown[] {
  return asList(replyOf(action)?.item);
}

export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return isPlainRecord(value) ? [value] : [];
}

/** The records of a push: a list as it is, one record as a list of one; anything else is dropped. */
export function pushedList(payload: unknown): unknown[] | undefined {
  if (Array.isArray(payload)) return payload;
  return isPlainRecord(payload) ? [payload] : undefined;
}

/** The refusal's `statusDescription`, or the empty text when it has none. */
export function refusalText(action: AnyAction): string {
  const text = replyOf(action)?.statusDescription;
  return typeof text === 'string' ? text : '';
}

/** A new change stamp in [0, 1), never equal to the held one. */
export function newStamp(held: number): number {
  let stamp = Math.random();
  while (stamp === held) stamp = Math.random();
  return stamp;
}

export function refusedStatus(kind: string | undefined): ReqStatus {
  return kind === DataActionTypes.PAGINATE ? Constants.reqStatus.COM : Constants.reqStatus.FAI;
}

/** The value of `path` inside a record (`['match', 'id']`), as a map key. */
export function keyAt(record: unknown, path: readonly string[]): string | undefined {
  let value: unknown = record;
  for (const field of path) {
    if (!isPlainRecord(value) || !Object.prototype.hasOwnProperty.call(value, field)) return undefined;
    value = value[field];
  }
  return safeKey(value);
}

export interface Filed<R> {
  key: string;
  record: R;
  held: R | undefined;
  incoming: Plain;
}

/** The identifier fields a record may be filed by. */
const ID_FIELDS = ['id', '_id', 'key'] as const;

/**
 * The record with an identifier that arrived as a number written as the text it is filed under,
 * so that it is held, looked up and subscribed to as the same id as its text twin.
 */
export function withTextId(record: Plain, key: string): Plain {
  let copy: Plain | undefined;
  for (const field of ID_FIELDS) {
    const value = record[field];
    if (typeof value === 'number' && String(value) === key) (copy ??= { ...record })[field] = key;
  }
  return copy ?? record;
}

/**
 * Files a list of outside records into a map by identifier: a later copy in the same list wins,
 * each copy merges into the held record, a record that is not held is added. Elements that are
 * not records, or whose identifier is missing, are skipped; an identifier that is a number is
 * filed, and held, as its text.
 */
export function fileRecords<R>(
  map: RecordMap<R>,
  list: readonly unknown[],
  idOf: (record: Plain) => string | undefined,
  merge: (held: R | undefined, next: R) => R,
): { map: RecordMap<R>; filed: Filed<R>[] } {
  const latest = new Map<string, Plain>();
  for (const element of list) {
    if (!isPlainRecord(element)) continue;
    const key = idOf(element);
    if (key !== undefined) latest.set(key, withTextId(element, key));
  }
  const filed: Filed<R>[] = [];
  for (const [key, incoming] of latest) {
    const held = recordMapGet(map, key);
    filed.push({ key, held, incoming, record: merge(held, incoming as R) });
  }
  return {
    map: recordMapSetMany(
      map,
      filed.map(({ key, record }) => [key, record] as const),
    ),
    filed,
  };
}

/** The identifiers of filed records grouped by owner, in list order; records without an owner are left out. */
export function groupByOwner<R>(filed: readonly Filed<R>[], ownerOf: (record: Plain) => string | undefined) {
  const groups = new Map<string, string[]>();
  for (const { key, incoming } of filed) {
    const owner = ownerOf(incoming);
    if (owner === undefined) continue;
    const ids = groups.get(owner);
    if (ids) ids.push(key);
    else groups.set(owner, [key]);
  }
  return groups;
}

function dedupe(ids: readonly string[]): readonly string[] {
  return ids.length < 2 || new Set(ids).size === ids.length ? ids : [...new Set(ids)];
}

/** New first: the new ids in order, then the held ids not among them. Returns `held` when that changes nothing. */
export function uniteNewFirst(held: IdList | undefined, fresh: IdList): IdList {
  const ids = dedupe(fresh);
  if (!held || held.length === 0) return ids;
  if (ids.length === 1) {
    const at = held.indexOf(ids[0]);
    if (at === 0) return held;
    if (at < 0) return [ids[0]].concat(held);
    return [ids[0]].concat(held.slice(0, at), held.slice(at + 1));
  }
  const fronted = new Set(ids);
  if (ids.every((id, i) => held[i] === id)) return held;
  return ids.concat(held.filter((id) => !fronted.has(id)));
}

/** Held first: the held ids in order, then the new ids not already held. Returns `held` when that changes nothing. */
export function uniteHeldFirst(held: IdList | undefined, fresh: IdList): IdList {
  const ids = dedupe(fresh);
  if (!held || held.length === 0) return ids;
  const holds =
    ids.length <= 8
      ? (id: string) => held.includes(id)
      : (
          (set) => (id: string) =>
            set.has(id)
        )(new Set(held));
  const added = ids.filter((id) => !holds(id));
  return added.length === 0 ? held : held.concat(added);
}

export type UnionOrder = 'newFirst' | 'heldFirst';

export function uniteOwnerLists(lists: OwnerLists, groups: ReadonlyMap<string, IdList>, order: UnionOrder): OwnerLists {
  if (groups.size === 0) return lists;
  const unite = order === 'newFirst' ? uniteNewFirst : uniteHeldFirst;
  const changes: [string, IdList][] = [];
  for (const [owner, ids] of groups) changes.push([owner, unite(recordMapGet(lists, owner), ids)]);
  return recordMapSetMany(lists, changes);
}

/**
 * Page-counter rules. `everyFetch`: a key without a counter gets 0, then GET and PAGINATE raise
 * it by one. `paginateOnly`: a key without a counter gets 0 whatever the kind; otherwise PAGINATE
 * raises it by one.
 */
export type PageRule = 'everyFetch' | 'paginateOnly';

export function countPage(pages: PageCounters, key: string | undefined, kind: string | undefined, rule: PageRule) {
  if (key === undefined) return pages;
  const held = own(pages, key);
  const everyFetch = rule === 'everyFetch';
  let next: number;
  if (held === undefined) {
    next = everyFetch && (kind === DataActionTypes.GET || kind === DataActionTypes.PAGINATE) ? 1 : 0;
  } else {
    const raises = kind === DataActionTypes.PAGINATE || (everyFetch && kind === DataActionTypes.GET);
    next = raises ? held + 1 : held;
  }
  return next === held ? pages : { ...pages, [key]: next };
}

/** A slice that files pages of records under their owners' lists. */
export interface OwnedPages<R> {
  byId: RecordMap<R>;
  byUserId: OwnerLists;
  pages: PageCounters;
}

export interface OwnedPageRules {
  /** The record's identifier (default its `id`). */
  idOf?: (record: Plain) => string | undefined;
  /** The owner whose list a record joins. */
  ownerOf: (record: Plain) => string | undefined;
  order: UnionOrder;
  /** The date field the filing owner's list is ordered by, newest first. */
  newestBy: string;
}

/**
 * Files a page of records: merged into `byId`, their ids united with their owners' lists, the list
 * of `key` (the owner the page was asked for) ordered newest first, and the page counted under it.
 */
export function fileOwnedPage<R, S extends OwnedPages<R>>(
  state: S,
  list: readonly unknown[],
  key: string | undefined,
  kind: string | undefined,
  rules: OwnedPageRules,
): S {
  const { map, filed } = fileRecords(state.byId, list, rules.idOf ?? ((record) => safeKey(record.id)), fetchMerge);
  const united = uniteOwnerLists(state.byUserId, groupByOwner(filed, rules.ownerOf), rules.order);
  return {
    ...state,
    byId: map,
    byUserId: sortOwnerList(united, key, map, rules.newestBy),
    pages: countPage(state.pages, key, kind, 'everyFetch'),
  };
}

/** The page counters emptied (every closing of a modal); the same state when they are empty already. */
export function withoutPageCounters<S>(state: S, ...fields: (keyof S & string)[]): S {
  const counted = fields.filter((field) => Object.keys(state[field] as PageCounters).length > 0);
  if (counted.length === 0) return state;
  const next = { ...state };
  for (const field of fields) (next as Record<string, unknown>)[field] = {};
  return next;
}

/** The fields the four outcomes of a request write. */
export interface RequestFields {
  reqStatus: ReqStatus;
  type: string;
  error: string;
  random: number;
}

/** How a slice takes the outcomes of one group of requests. */
export interface RequestRules<S> {
  /** Files the reply of a success (and of a refusal under `refusal.files`). */
  file: (state: S, action: AnyAction, kind: string | undefined) => S;
  /** The status field the outcomes write (default `reqStatus`). */
  statusField?: 'reqStatus' | 'msgReqStatus';
  /** The status of a success (default "SUCCESS"). */
  successStatus?: ReqStatus;
  /** The kind written to `type` (default the action's kind, else the held one). */
  kind?: string;
  /**
   * A refusal's extras: `text` keeps its statusDescription in `error`, `stamp` renews the change
   * stamp, `files` files whatever records it carries. Its status is "FAILURE", or "COMPLETED" for
   * a refused PAGINATE.
   */
  refusal?: { text?: boolean; stamp?: boolean; files?: boolean };
}

/** The state after one outcome of a request: pending, success, refusal or failure. */
export function reduceRequest<S extends RequestFields>(
  state: S,
  action: AnyAction,
  outcome: Outcome,
  rules: RequestRules<S>,
): S {
  const kind = kindOf(action);
  const type = rules.kind ?? kind ?? state.type;
  const status = rules.statusField ?? 'reqStatus';
  switch (outcome) {
    case 'pending':
      return { ...state, [status]: Constants.reqStatus.PEN, type };
    case 'success':
      return {
        ...rules.file(state, action, kind),
        [status]: rules.successStatus ?? Constants.reqStatus.SUC,
        type,
        error: '',
        random: newStamp(state.random),
      };
    case 'refusal': {
      const extras = rules.refusal ?? {};
      const refused: S = {
        ...(extras.files ? rules.file(state, action, kind) : state),
        [status]: refusedStatus(kind),
        type,
      };
      if (extras.text) refused.error = refusalText(action);
      if (extras.stamp) refused.random = newStamp(state.random);
      return refused;
    }
    case 'failure':
      return { ...state, [status]: Constants.reqStatus.FAI, type };
  }
}

/** A date-time as milliseconds; anything unreadable counts as the oldest. */
export function timeOf(value: unknown): number {
  let time = Number.NaN;
  if (typeof value === 'number') time = value;
  else if (typeof value === 'string') time = Date.parse(value);
  else if (value instanceof Date) time = value.getTime();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Orders items by a date-time, newest first; equal times keep their order. The same list when already so. */
export function orderNewestFirst<T>(items: readonly T[], dateOf: (item: T) => unknown): readonly T[] {
  const times = items.map((item) => timeOf(dateOf(item)));
  let ordered = true;
  for (let i = 1; i < times.length && ordered; i += 1) ordered = times[i - 1] >= times[i];
  if (ordered) return items;
  const order = items.map((_, i) => i).sort((a, b) => (times[b] === times[a] ? a - b : times[b] > times[a] ? 1 : -1));
  return order.map((i) => items[i]);
}

/** Orders ids by a date field of their records, newest first; equal times keep their order. */
export function sortIdsNewestFirst<R>(ids: IdList, byId: RecordMap<R>, field: string): IdList {
  return orderNewestFirst(ids, (id) => {
    const record = recordMapGet(byId, id) as unknown;
    return isPlainRecord(record) ? record[field] : undefined;
  });
}

/** The owner list of `key` ordered by a date field of its records, newest first. */
export function sortOwnerList<R>(lists: OwnerLists, key: string | undefined, byId: RecordMap<R>, field: string) {
  if (key === undefined) return lists;
  const ids = recordMapGet(lists, key);
  if (!ids) return lists;
  const sorted = sortIdsNewestFirst(ids, byId, field);
  return sorted === ids ? lists : recordMapSet(lists, key, sorted);
}

/**
 * `byStatus` after a filing: each filed record leaves the list of its former status and joins the
 * list of its new one. The result equals grouping every held record by status.
 */
export function refileStatuses<R>(byStatus: Readonly<Record<string, IdList>>, filed: readonly Filed<R>[]) {
  const leaving = new Map<string, Set<string>>();
  const joining = new Map<string, string[]>();
  for (const { key, record, held } of filed) {
    const before = held === undefined ? undefined : keyAt(held, ['status']);
    const after = keyAt(record, ['status']);
    if (before === after) continue;
    if (before !== undefined) {
      const ids = leaving.get(before);
      if (ids) ids.add(key);
      else leaving.set(before, new Set([key]));
    }
    if (after !== undefined) {
      const ids = joining.get(after);
      if (ids) ids.push(key);
      else joining.set(after, [key]);
    }
  }
  if (leaving.size === 0 && joining.size === 0) return byStatus;
  const next: Record<string, IdList> = { ...byStatus };
  for (const [status, ids] of leaving) {
    const kept = (own(next, status) ?? []).filter((id) => !ids.has(id));
    if (kept.length > 0) next[status] = kept;
    else delete next[status];
  }
  for (const [status, ids] of joining) next[status] = (own(next, status) ?? []).concat(ids);
  return next;
}
