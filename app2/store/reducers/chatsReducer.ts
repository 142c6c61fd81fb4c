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
  /**
   * Room id to the player's messages that the room has not echoed yet, oldest first, kept to be
   * written again; those marked `unsent` may not have reached the service.
   */
  outbox: Readonly<Record<string, readonly ChatMessage[]>>;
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
  outbox: {},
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

/** Keeps the player's messages under their room until echoed; a message without an id or a text is not kept. */
function keepOutgoing(state: ChatsState, list: readonly unknown[], roomId: string | undefined): ChatsState {
  if (roomId === undefined) return state;
  const held = own(state.outbox, roomId) ?? [];
  const fresh = list
    .filter(
      (element): element is Record<string, unknown> =>
        isPlainRecord(element) &&
        safeKey(element._id) !== undefined &&
        typeof element.text === 'string' &&
        !held.some((message) => message._id === element._id),
    )
    .map((element) => ({ ...(sanitize(element) as ChatMessage), rid: roomId, unsent: element.unsent === true }));
  if (fresh.length === 0) return state;
  return { ...state, outbox: { ...state.outbox, [roomId]: [...held, ...fresh] } };
}

/** The connection has ended: every message not yet echoed may be lost with it, and is marked. */
function markOutboxUnsent(state: ChatsState): ChatsState {
  let outbox = state.outbox;
  for (const [room, kept] of Object.entries(state.outbox)) {
    if (kept.every((message) => message.unsent === true)) continue;
    outbox = { ...outbox, [room]: kept.map((message) => (message.unsent === true ? message : { ...message, unsent: true })) };
  }
  return outbox === state.outbox ? state : { ...state, outbox };
}

/** A message filed for its room has arrived: it is no longer kept, whichever copy came. */
function withoutEchoed(
  outbox: ChatsState['outbox'],
  filed: ReadonlyMap<string, ReadonlyMap<string, ChatMessage>>,
): ChatsState['outbox'] {
  let left = outbox;
  for (const [room, fresh] of filed) {
    const kept = own(left, room);
    if (!kept) continue;
    const waiting = kept.filter((message) => !fresh.has(safeKey(message._id) ?? ''));
    if (waiting.length === kept.length) continue;
    left = waiting.length > 0 ? { ...left, [room]: waiting } : withoutKey(left, room);
  }
  return left;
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
    outbox: withoutEchoed(state.outbox, byRoom),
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
    case ActionTypes.CHAT_MESSAGES_KEPT:
      return keepOutgoing(state, Array.isArray(action.payload) ? action.payload : [], safeKey(metaOf(action).roomId));
    case ActionTypes.CHAT_CONNECTION_LOST:
      return markOutboxUnsent(state);
    case ActionTypes.CLOSE_MODAL:
      return withoutPageCounters(state, 'pages', 'msgPages');
    // The player's kept messages and unread marks go with the player.
    case ActionTypes.SIGN_OUT_USER:
      return initialChatsState;
    default:
      return state;
  }
}
