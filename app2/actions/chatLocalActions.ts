import type { Dispatch } from 'redux';

import type { ChatMessage } from '../resources';
import { ActionTypes } from './ActionTypes';

/** What the chat thunks read of the store: the socket client and the messages kept unsent. */
interface ChatSendState {
  utils: { pvWs?: { readonly isOpen: boolean; send(action?: string, payload?: unknown): void } };
  chats: { unsent: Readonly<Record<string, readonly ChatMessage[]>> };
}

let unsentCount = 0;

/** The messages as the socket takes them: each without an `_id` (the chat service gives its own). */
const outgoing = (messages: readonly ChatMessage[]): ChatMessage[] =>
  messages.map(({ _id: _ignored, unsent: _unsent, ...message }) => message);

/**
 * Writes the messages on the socket when it is open. Otherwise keeps them, each under an id of
 * its own, to show with their error and send again on reconnection or at the player's press.
 */
function writeOrKeep(dispatch: Dispatch, state: ChatSendState, roomId: string, messages: readonly ChatMessage[]): boolean {
  const socket = state.utils.pvWs;
  if (socket?.isOpen) {
    socket.send('pv-send-message', { messages: outgoing(messages), rid: roomId });
    return true;
  }
  dispatch({
    type: ActionTypes.CHAT_MESSAGES_UNSENT,
    payload: messages.map((message) => ({
      ...message,
      _id: typeof message._id === 'string' && message._id !== '' ? message._id : `unsent-${Date.now()}-${(unsentCount += 1)}`,
      unsent: true,
    })),
    meta: { roomId },
  });
  return false;
}

// Chat calls go through the authorised chat client: they carry the signed-in account's token
// when one is at hand. Registrations may be repeated; room changes and messages may not.
/** The chat's own actions: the open room, and sending over the socket with nothing lost while it is down. */
export const chatLocalActions = {
  /** The room whose messages are on screen ('' for none): its unread mark clears, pushes to it add none. */
  chatRoomOpened: (roomId: string) => ({ type: ActionTypes.CHAT_ROOM_OPENED, payload: roomId }),

  /** Sends new messages of a room over the socket ("pv-send-message"); kept to send again when it is down. */
  sendChatMessages: (roomId: string, messages: readonly ChatMessage[]) =>
    (dispatch: Dispatch, getState: () => ChatSendState): boolean =>
      messages.length === 0 || writeOrKeep(dispatch, getState(), roomId, messages),

  /** Sends the kept messages again (of one room, or of all); those the socket takes are no longer kept. */
  resendChatMessages: (roomId?: string) => (dispatch: Dispatch, getState: () => ChatSendState): void => {
    const { unsent } = getState().chats;
    const rooms = roomId === undefined ? Object.keys(unsent) : [roomId];
    for (const room of rooms) {
      const kept = Object.prototype.hasOwnProperty.call(unsent, room) ? unsent[room] : undefined;
      if (!kept || kept.length === 0 || !getState().utils.pvWs?.isOpen) continue;
      writeOrKeep(dispatch, getState(), room, kept);
      dispatch({ type: ActionTypes.CHAT_MESSAGES_RESENT, payload: kept.map((message) => message._id), meta: { roomId: room } });
    }
  },

};
