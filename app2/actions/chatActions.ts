/*
 * Builds the chat actions that go over HTTP, and the plain ones that hand pushed rooms and
 * messages to the store. A request creator passes `requestAction` an action type, a function that
 * makes the call, and in some cases a meta with the kind and a filing key. The token and
 * subscription posts are marked repeatable; the posts that send messages or act on a room are not.
 */
import type { ChatMessage, ChatRoom, User } from '../resources';
import { PVAuthorizedChatHttp, servicePath } from '../services';
import { ActionTypes } from './ActionTypes';
import { DataActionTypes, type DataActionType } from './DataActionTypes';
import { kindMeta, requestAction } from './serviceRequest';

type UserRecord = Partial<User> & { [field: string]: unknown };

export const chatActions = {
  // Rooms are filed under the player's id; `skip` and `limit` select the page and appear only in
  // the path.
  fetchRooms: (userId: string, skip: number, limit: number, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_ROOMS,
      () => PVAuthorizedChatHttp().get(servicePath`/chat/room/userId/${userId}/${skip}/${limit}/`),
      kindMeta(kind, { id: userId }),
    ),

  // Filed under the room's id, so pages of different rooms stay apart.
  fetchMessages: (roomId: string, skip: number, limit: number, kind: DataActionType) =>
    requestAction(
      ActionTypes.GET_MESSAGES,
      () => PVAuthorizedChatHttp().get(servicePath`/chat/room/messages/roomId/${roomId}/${skip}/${limit}/`),
      kindMeta(kind, { id: roomId }),
    ),

  // The token goes in the body sent; the held player record is left as it is.
  updateMeshUser: (regToken: string, user: UserRecord) =>
    requestAction(ActionTypes.UPDATE_MESH_USER, () =>
      PVAuthorizedChatHttp().post('/user/', { ...user, regToken }, { repeatable: true }),
    ),

  // Adding ('a') and removing ('r') a token, and both topic calls below, share one action type and
  // carry no meta, so their outcomes can't be told apart by type.
  updateFCMToken: (regToken: string, userId: string) =>
    requestAction(ActionTypes.UPDATE_FCM_TOKEN, () =>
      PVAuthorizedChatHttp().post('/user/token', { regToken, userId, action: 'a' }, { repeatable: true }),
    ),

  removeFCMToken: (regToken: string, userId: string) =>
    requestAction(ActionTypes.UPDATE_FCM_TOKEN, () =>
      PVAuthorizedChatHttp().post('/user/token', { regToken, userId, action: 'r' }, { repeatable: true }),
    ),

  roomUpdated: (rooms: ChatRoom[], userId: string) => ({
    type: ActionTypes.ROOM_UPDATED,
    payload: rooms,
    meta: kindMeta(DataActionTypes.UPDATE, { userId }),
  }),

  /** Pushed messages of a room; `userId` (the player) tells the player's own from those of others. */
  messageUpdated: (messages: ChatMessage[], roomId: string, userId?: string) => ({
    type: ActionTypes.MESSAGE_UPDATED,
    payload: messages,
    meta: kindMeta(DataActionTypes.UPDATE, userId ? { roomId, userId } : { roomId }),
  }),

  // The action name goes into the path and the rest into the body. The outcome is filed under the
  // player, as in `fetchRooms`, not under the room.
  updateRoom: (roomId: string, action: string, userId: string, name: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.UPDATE_ROOM,
      () => PVAuthorizedChatHttp().post(servicePath`/chat/room/action/${action}/`, { userId, name, roomId }),
      kindMeta(kind, { id: userId }),
    ),

  // Posts the messages as given: unlike the socket path in `chatLocalActions`, it assigns no ids
  // and keeps nothing for resending. `id` is only the filing key and is not sent.
  sendMessages: (messages: ChatMessage[], id: string, kind: DataActionType) =>
    requestAction(
      ActionTypes.SEND_MESSAGES,
      () => PVAuthorizedChatHttp().post('/chat/room/messages/', messages),
      kindMeta(kind, { id }),
    ),

  subscribeToTopic: (topic: string, userId: string) =>
    requestAction(ActionTypes.UPDATE_FCM_TOKEN, () =>
      PVAuthorizedChatHttp().post(
        '/user/subscriptions',
        { topic, userId, action: 'sub' },
        { repeatable: true },
      ),
    ),

  unSubscribeToTopic: (topic: string, userId: string) =>
    requestAction(ActionTypes.UPDATE_FCM_TOKEN, () =>
      PVAuthorizedChatHttp().post(
        '/user/subscriptions',
        { topic, userId, action: 'unsub' },
        { repeatable: true },
      ),
    ),
};
