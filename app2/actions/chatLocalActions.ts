import type { Dispatch } from 'redux';

import type { ChatMessage } from '../resources';
import { ActionTypes } from './ActionTypes';

/** What the chat thunks read of the store: the socket client and the messages not yet echoed. */
interface ChatSendState {
  utils: { pvWs?: { readonly isOpen: boolean; send(action?: string, payload?: unknown): void } };
  chats: { outbox: Readonly<Record<string, readonly ChatMessage[]>> };
}

let sentCount = 0;

/** A random hexadecimal text of 16 digits, from the platform's cryptographic source where it has one. */
function randomHex(): string {
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint32Array) => Uint32Array } }).crypto;
  const words = new Uint32Array(2);
  if (typeof source?.getRandomValues === 'function') source.getRandomValues(words);
  else for (let i = 0; i < words.length; i += 1) words[i] = Math.floor(Math.random() * 0x100000000);
  return Array.from(words, (word) => word.toString(16).padStart(8, '0')).join('');
}

/**
 * A message's own id, given before it is first written: the room's echo carries it back, so a
 * copy written again after a reconnection is the same message and shows once.
 */
function newMessageId(): string {
  sentCount += 1;
  return `${Date.now().toString(36)}-${sentCount.toString(36)}-${randomHex()}`;
}

/** The messages as the socket takes them: each with its id, without the unsent mark. */
const outgoing = (messages: readonly ChatMessage[]): ChatMessage[] =>
  messages.map(({ unsent: _unsent, ...message }) => message);

/** Writes the messages of a room when the socket is open; tells whether it did. */
function write(state: ChatSendState, roomId: string, messages: readonly ChatMessage[]): boolean {
  const socket = state.utils.pvWs;
  if (!socket?.isOpen) return false;
  socket.send('pv-send-message', { messages: outgoing(messages), rid: roomId });
  return true;
}

/**
 * The chat's own actions: the open room, and sending over the socket with nothing lost. Every
 * message is kept until its room echoes it: one the socket could not take is marked unsent at
 * once, one written into a connection that then ends is marked when it ends, and all are written
 * again on reconnection or at the player's press.
 */
export const chatLocalActions = {
  /** The room whose messages are on screen ('' for none): its unread mark clears, pushes to it add none. */
  chatRoomOpened: (roomId: string) => ({ type: ActionTypes.CHAT_ROOM_OPENED, payload: roomId }),

  /** Sends new messages of a room over the socket ("pv-send-message"), each under an id of its own; tells whether they were written. */
  sendChatMessages: (roomId: string, messages: readonly ChatMessage[]) =>
    (dispatch: Dispatch, getState: () => ChatSendState): boolean => {
      if (messages.length === 0) return true;
      const state = getState();
      const open = state.utils.pvWs?.isOpen === true;
      const kept = messages.map((message) => ({ ...message, _id: newMessageId(), rid: roomId, unsent: !open }));
      dispatch({ type: ActionTypes.CHAT_MESSAGES_KEPT, payload: kept, meta: { roomId } });
      return write(state, roomId, kept);
    },

  /** Writes the kept messages again (of one room, or of all); they stay kept, and marked, until echoed. */
  resendChatMessages: (roomId?: string) => (_dispatch: Dispatch, getState: () => ChatSendState): void => {
    const { outbox } = getState().chats;
    const rooms = roomId === undefined ? Object.keys(outbox) : [roomId];
    for (const room of rooms) {
      const kept = Object.prototype.hasOwnProperty.call(outbox, room) ? outbox[room] : undefined;
      if (!kept || kept.length === 0) continue;
      if (!write(getState(), room, kept)) return;
    }
  },

  /** The socket's connection has ended: what was written into it may not have arrived. */
  chatConnectionLost: () => ({ type: ActionTypes.CHAT_CONNECTION_LOST }),
};
