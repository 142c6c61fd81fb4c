import type { AnyAction } from 'redux';

// Leaf imports keep the slices free of the creators, services and platform modules behind the
// barrels, so that they load anywhere (the store benchmark runs them in plain Node).
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import type { ChatMessage, ChatRoom, ReqStatus } from '../../resources';
import {
  countPage,
  fileRecords,
  metaOf,
  outcomeTable,
  orderNewestFirst,
  own,
  pushedList,
  replyItems,
  safeKey,
  sortOwnerList,
  uniteOwnerLists,
  type OwnerLists,
  type PageCounters,
  reduceRequest,
  type RequestRules,
} from '../entityRules';
import { emptyRecordMap, type RecordMap } from '../recordMap';
import { fetchMerge, isPlainRecord, sanitize } from '../recordMerge';

export interface ChatsState {
  /** Rooms by `_id`. */
  byId: RecordMap<ChatRoom>;
  /** Player id to the player's room ids, most recently updated first. */
  byUserId: OwnerLists;
  pages: PageCounters;
  /** Room id to its messages, newest first. */
  messages: Readonly<Record<string, readonly ChatMessage[]>>;
  msgPages: PageCounters;
  msgReqStatus: ReqStatus;
  reqStatus: ReqStatus;
  error: string;
  random: number;
  type: string;
}

export const initialChatsState: ChatsState = {
  byId: emptyRecordMap(),
  byUserId: emptyRecordMap(),
  pages: {},
  messages: {},
  msgPages: {},
  msgReqStatus: '',
  reqStatus: '',
  error: '',
  random: 0,
  type: DataActionTypes.GET,
};

const roomRequests = outcomeTable(ActionTypes.GET_ROOMS);
const messageRequests = outcomeTable(ActionTypes.GET_MESSAGES);

/** A room is keyed by its `_id`, or by its `id` when it comes without one. */
const roomKey = (room: Record<string, unknown>) => safeKey(room._id) ?? safeKey(room.id);

function fileRooms(state: ChatsState, list: readonly unknown[], kind: string | undefined, key: string | undefined) {
  const { map, filed } = fileRecords(state.byId, list, roomKey, fetchMerge);
  let byUserId = state.byUserId;
  if (key !== undefined && filed.length > 0) {
    const united = uniteOwnerLists(byUserId, new Map([[key, filed.map((room) => room.key)]]), 'heldFirst');
    byUserId = sortOwnerList(united, key, map, 'updatedAt');
  }
  return { ...state, byId: map, byUserId, pages: countPage(state.pages, key, kind, 'everyFetch') };
}

function fileMessages(state: ChatsState, list: readonly unknown[], kind: string | undefined, key: string | undefined) {
  const byRoom = new Map<string, Map<string, ChatMessage>>();
  for (const element of list) {
    if (!isPlainRecord(element)) continue;
    const id = safeKey(element._id);
    const room = safeKey(element.rid);
    if (id === undefined || room === undefined) continue;
    const fresh = byRoom.get(room) ?? new Map<string, ChatMessage>();
    fresh.set(id, sanitize(element) as ChatMessage);
    byRoom.set(room, fresh);
  }
  const messages: Record<string, readonly ChatMessage[]> = { ...state.messages };
  let changed = false;
  for (const [room, fresh] of byRoom) {
    // A new message takes the place of a held one with the same `_id`.
    const held = (own(messages, room) ?? []).filter((message) => !fresh.has(safeKey(message._id) ?? ''));
    messages[room] = [...fresh.values(), ...held];
    changed = true;
  }
  const keyed = key === undefined ? undefined : own(messages, key);
  if (key !== undefined && keyed) {
    const sorted = orderNewestFirst(keyed, (message) => message.createdAt);
    if (sorted !== keyed) {
      messages[key] = sorted;
      changed = true;
    }
  }
  return {
    ...state,
    messages: changed ? messages : state.messages,
    msgPages: countPage(state.msgPages, key, kind, 'paginateOnly'),
  };
}

const roomRules: RequestRules<ChatsState> = {
  file: (state, action, kind) => fileRooms(state, replyItems(action), kind, safeKey(metaOf(action).id)),
};
const messageRules: RequestRules<ChatsState> = {
  statusField: 'msgReqStatus',
  file: (state, action, kind) => fileMessages(state, replyItems(action), kind, safeKey(metaOf(action).id)),
};

export function chatsReducer(state: ChatsState = initialChatsState, action: AnyAction): ChatsState {
  const roomRequest = roomRequests.get(action.type);
  if (roomRequest) return reduceRequest(state, action, roomRequest.outcome, roomRules);

  const messageRequest = messageRequests.get(action.type);
  if (messageRequest) return reduceRequest(state, action, messageRequest.outcome, messageRules);

  switch (action.type) {
    case ActionTypes.ROOM_UPDATED: {
      const list = pushedList(action.payload);
      if (!list) return state;
      const filed = fileRooms(state, list, DataActionTypes.UPDATE, safeKey(metaOf(action).userId));
      return { ...filed, type: DataActionTypes.UPDATE };
    }
    case ActionTypes.MESSAGE_UPDATED: {
      const list = pushedList(action.payload);
      if (!list) return state;
      const filed = fileMessages(state, list, DataActionTypes.UPDATE, safeKey(metaOf(action).roomId));
      return { ...filed, type: DataActionTypes.UPDATE };
    }
    case ActionTypes.CLOSE_MODAL:
      return Object.keys(state.pages).length === 0 && Object.keys(state.msgPages).length === 0
        ? state
        : { ...state, pages: {}, msgPages: {} };
    case ActionTypes.SIGN_OUT_USER:
      return initialChatsState;
    default:
      return state;
  }
}
