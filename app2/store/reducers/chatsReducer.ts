import type { AnyAction } from 'redux';

import { ActionTypes, DataActionTypes } from '../../actions';
import type { ChatMessage, ChatRoom, ReqStatus } from '../../resources';
import {
  countPage,
  fileOwnedPage,
  metaOf,
  outcomeTable,
  orderNewestFirst,
  own,
  pushedList,
  replyItems,
  safeKey,
  withoutPageCounters,
  type OwnerLists,
  type PageCounters,
  reduceRequest,
  type RequestRules,
} from '../entityRules';
import { emptyRecordMap, type RecordMap } from '../recordMap';
import { isPlainRecord, sanitize } from '../recordMerge';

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
  /** Room id to the number of messages of others pushed since the player last had the room open. */
  unread: Readonly<Record<string, number>>;
  /** The room whose messages are on screen, or ''. */
  openRoom: string;
  /** Room id to the player's messages the socket could not take, oldest first, kept to be sent again. */
  unsent: Readonly<Record<string, readonly ChatMessage[]>>;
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
  unread: {},
  openRoom: '',
  unsent: {},
  error: '',
  random: 0,
  type: DataActionTypes.GET,
};

const roomRequests = outcomeTable(ActionTypes.GET_ROOMS);
const messageRequests = outcomeTable(ActionTypes.GET_MESSAGES);

/** A room is keyed by its `_id`, or by its `id` when it comes without one. */
const roomKey = (room: Record<string, unknown>) => safeKey(room._id) ?? safeKey(room.id);

/** Rooms join the list of the player they were asked or pushed for. */
function fileRooms(state: ChatsState, list: readonly unknown[], kind: string | undefined, key: string | undefined) {
  return fileOwnedPage(state, list, key, kind, { idOf: roomKey, ownerOf: () => key, order: 'heldFirst', newestBy: 'updatedAt' });
}

/** Counts pushed messages of others, new to the store, as unread in every room but the open one. */
function countUnread(state: ChatsState, filed: ChatsState, list: readonly unknown[], playerId: string | undefined) {
  let unread = state.unread;
  for (const element of list) {
    if (!isPlainRecord(element)) continue;
    const id = safeKey(element._id);
    const room = safeKey(element.rid);
    if (id === undefined || room === undefined || room === state.openRoom) continue;
    const sender = isPlainRecord(element.user) ? safeKey(element.user._id) : undefined;
    if (sender !== undefined && sender === playerId) continue;
    if ((own(state.messages, room) ?? []).some((held) => safeKey(held._id) === id)) continue;
    if (!own(filed.messages, room)?.some((held) => safeKey(held._id) === id)) continue;
    unread = { ...unread, [room]: (own(unread, room) ?? 0) + 1 };
  }
  return unread === state.unread ? filed : { ...filed, unread };
}

function withoutKey<T>(map: Readonly<Record<string, T>>, key: string): Readonly<Record<string, T>> {
  if (own(map, key) === undefined) return map;
  const rest = { ...map };
  delete rest[key];
  return rest;
}

/** Keeps messages the socket could not take under their room; a message without a text or room is not kept. */
function keepUnsent(state: ChatsState, list: readonly unknown[], roomId: string | undefined): ChatsState {
  if (roomId === undefined) return state;
  const kept = list.filter(
    (element): element is Record<string, unknown> =>
      isPlainRecord(element) && safeKey(element._id) !== undefined && typeof element.text === 'string',
  );
  if (kept.length === 0) return state;
  const held = own(state.unsent, roomId) ?? [];
  const fresh = kept
    .filter((element) => !held.some((message) => message._id === element._id))
    .map((element) => ({ ...(sanitize(element) as ChatMessage), rid: roomId }));
  return { ...state, unsent: { ...state.unsent, [roomId]: [...held, ...fresh] } };
}

function dropUnsent(state: ChatsState, ids: unknown, roomId: string | undefined): ChatsState {
  if (roomId === undefined || !Array.isArray(ids)) return state;
  const held = own(state.unsent, roomId);
  if (!held) return state;
  const left = held.filter((message) => !ids.includes(message._id));
  if (left.length === held.length) return state;
  return { ...state, unsent: left.length > 0 ? { ...state.unsent, [roomId]: left } : withoutKey(state.unsent, roomId) };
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
      return { ...countUnread(state, filed, list, safeKey(metaOf(action).userId)), type: DataActionTypes.UPDATE };
    }
    case ActionTypes.CHAT_ROOM_OPENED: {
      const room = safeKey(action.payload) ?? '';
      const unread = room === '' ? state.unread : withoutKey(state.unread, room);
      return room === state.openRoom && unread === state.unread ? state : { ...state, openRoom: room, unread };
    }
    case ActionTypes.CHAT_MESSAGES_UNSENT:
      return keepUnsent(state, Array.isArray(action.payload) ? action.payload : [], safeKey(metaOf(action).roomId));
    case ActionTypes.CHAT_MESSAGES_RESENT:
      return dropUnsent(state, action.payload, safeKey(metaOf(action).roomId));
    case ActionTypes.CLOSE_MODAL:
      return withoutPageCounters(state, 'pages', 'msgPages');
    // The player's unsent messages and unread marks go with the player.
    case ActionTypes.SIGN_OUT_USER:
      return initialChatsState;
    default:
      return state;
  }
}
