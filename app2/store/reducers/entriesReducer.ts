import type { AnyAction } from 'redux';

import { ActionTypes, DataActionTypes } from '../../actions';
import type { Entry, PredictionCount, ReqStatus } from '../../resources';
import { Constants } from '../../resources';
import {
  countPage,
  fileRecords,
  groupByOwner,
  keyAt,
  metaOf,
  newStamp,
  outcomeTable,
  pushedList,
  replyItems,
  safeKey,
  uniteOwnerLists,
  withoutPageCounters,
  type OwnerLists,
  type PageCounters,
  type UnionOrder,
  reduceRequest,
  type RequestRules,
} from '../entityRules';
import { emptyRecordMap, type RecordMap } from '../recordMap';
import { fetchMerge, isPlainRecord, pushMerge, sanitize } from '../recordMerge';

export interface EntriesState {
  byId: RecordMap<Entry>;
  /** League id to the ids of its entries. */
  byLeague: OwnerLists;
  /** Player id to the ids of the player's entries. */
  byCreatorId: OwnerLists;
  /** Pages loaded per league id or player id. */
  pages: PageCounters;
  /** Entry id to the score of every held LIVE entry. */
  liveScores: Readonly<Record<string, unknown>>;
  /** League id to its prediction counts, one element per value from the lowest to the highest. */
  leaguePredictionMap: Readonly<Record<string, readonly PredictionCount[]>>;
  reqStatus: ReqStatus;
  /** The refusal text of the latest failed creation. */
  error: string;
  random: number;
  type: string;
}

export const initialEntriesState: EntriesState = {
  byId: emptyRecordMap(),
  byLeague: emptyRecordMap(),
  byCreatorId: emptyRecordMap(),
  pages: {},
  liveScores: {},
  leaguePredictionMap: {},
  reqStatus: '',
  error: '',
  random: 0,
  type: DataActionTypes.GET,
};

/** Widest span of values that gaps are filled for; a wider reply keeps only the values it holds. */
export const MAX_PREDICTION_SPAN = 10000;

const entryRequests = outcomeTable(ActionTypes.GET_ENTRIES, ActionTypes.GET_ENTRY);
const creations = outcomeTable(ActionTypes.CREATE_ENTRY);
const predictionCounts = outcomeTable(ActionTypes.GET_PREDICTION_COUNT_MAP);

function fileEntries(
  state: EntriesState,
  list: readonly unknown[],
  kind: string | undefined,
  pageKey: string | undefined,
): EntriesState {
  const merge = kind === DataActionTypes.UPDATE ? pushMerge : fetchMerge;
  const { map, filed } = fileRecords(state.byId, list, (entry) => safeKey(entry.id), merge);
  const order: UnionOrder = kind === DataActionTypes.PAGINATE ? 'heldFirst' : 'newFirst';
  return {
    ...state,
    byId: map,
    liveScores: updatedLiveScores(state.liveScores, filed),
    byLeague: uniteOwnerLists(
      state.byLeague,
      groupByOwner(filed, (entry) => keyAt(entry, ['league', 'id'])),
      order,
    ),
    byCreatorId: uniteOwnerLists(
      state.byCreatorId,
      groupByOwner(filed, (entry) => keyAt(entry, ['creator', 'id'])),
      order,
    ),
    pages: countPage(state.pages, pageKey, kind, 'everyFetch'),
  };
}

// Only the filed entries can have changed, so only their places in the map are redone.
function updatedLiveScores(
  held: EntriesState['liveScores'],
  filed: readonly { key: string; record: Entry }[],
): EntriesState['liveScores'] {
  if (filed.length === 0) return held;
  const scores: Record<string, unknown> = { ...held };
  for (const { key, record } of filed) {
    if (record?.status === Constants.entryStatus.LIVE) scores[key] = record.score;
    else delete scores[key];
  }
  return scores;
}

// The created entry is marked, so screens can tell it from the entries fetched.
function markedNew(items: readonly unknown[]): unknown[] {
  return items.map((item) => (isPlainRecord(item) ? { ...item, new: true } : item));
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The reply's counts as one element per whole number from the lowest id to the highest, gaps at 0. */
export function densePredictionCounts(items: readonly unknown[]): PredictionCount[] {
  const byValue = new Map<number, PredictionCount>();
  for (const item of items) {
    if (!isPlainRecord(item)) continue;
    const id = wholeNumber(item.id);
    if (id !== undefined) byValue.set(id, sanitize({ ...(item as unknown as PredictionCount), id }));
  }
  const sorted = [...byValue.values()].sort((a, b) => a.id - b.id);
  if (sorted.length === 0) return [];
  const lowest = sorted[0].id;
  const highest = sorted[sorted.length - 1].id;
  if (highest - lowest >= MAX_PREDICTION_SPAN) return sorted;
  const dense: PredictionCount[] = [];
  for (let id = lowest; id <= highest; id += 1) dense.push(byValue.get(id) ?? { id, value: 0 });
  return dense;
}

const entryLists: RequestRules<EntriesState> = {
  file: (state, action, kind) => fileEntries(state, replyItems(action), kind, safeKey(metaOf(action).id)),
};
const singleEntry: RequestRules<EntriesState> = {
  file: (state, action, kind) => fileEntries(state, replyItems(action), kind, undefined),
};
const creationRules: RequestRules<EntriesState> = {
  kind: DataActionTypes.CREATE,
  file: (state, action) => fileEntries(state, markedNew(replyItems(action)), DataActionTypes.CREATE, undefined),
  // "COMPLETED", not "SUCCESS": the entry screens read it as created.
  successStatus: Constants.reqStatus.COM,
  refusal: { text: true },
};

export function entriesReducer(state: EntriesState = initialEntriesState, action: AnyAction): EntriesState {
  const entryRequest = entryRequests.get(action.type);
  if (entryRequest) {
    // One entry fetched by itself leaves the list's status alone until it has arrived.
    const single = entryRequest.request === ActionTypes.GET_ENTRY;
    if (single && entryRequest.outcome !== 'success') return state;
    return reduceRequest(state, action, entryRequest.outcome, single ? singleEntry : entryLists);
  }

  const creation = creations.get(action.type);
  if (creation) return reduceRequest(state, action, creation.outcome, creationRules);

  const counts = predictionCounts.get(action.type);
  if (counts) {
    const leagueId = safeKey(metaOf(action).leagueId);
    if (counts.outcome !== 'success' || leagueId === undefined) return state;
    return {
      ...state,
      leaguePredictionMap: { ...state.leaguePredictionMap, [leagueId]: densePredictionCounts(replyItems(action)) },
      random: newStamp(state.random),
    };
  }

  switch (action.type) {
    case ActionTypes.ENTRY_UPDATED: {
      const list = pushedList(action.payload);
      if (!list) return state;
      const filed = fileEntries(state, list, DataActionTypes.UPDATE, safeKey(metaOf(action).id));
      return { ...filed, random: newStamp(state.random) };
    }
    case ActionTypes.CLOSE_MODAL:
      return withoutPageCounters(state, 'pages');
    case ActionTypes.SIGN_OUT_USER:
      return initialEntriesState;
    default:
      return state;
  }
}
