import { makeStore, push, send } from '../testing/sliceTestKit';

import { makeChatMessage, makeChatRoom, makeReply } from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import type { AppStore } from '../createAppStore';

const { GET, PAGINATE, MANUAL_REFRESH, UPDATE } = DataActionTypes;

const at = (minute: number) => `2025-03-01T12:${String(minute).padStart(2, '0')}:00.000Z`;
const room = (id: string, minute: number, extra: Record<string, unknown> = {}) =>
  makeChatRoom({ _id: id, id, updatedAt: at(minute), ...extra });
const message = (id: string, minute: number, rid = 'r1', extra: Record<string, unknown> = {}) =>
  makeChatMessage({ _id: id, rid, createdAt: at(minute), ...extra });

const getRooms = (store: AppStore, kind: string, items: unknown[]) =>
  send(store, ActionTypes.GET_ROOMS, { type: kind, id: 'u1' }, makeReply(items));
const getMessages = (store: AppStore, kind: string, items: unknown[], roomId = 'r1') =>
  send(store, ActionTypes.GET_MESSAGES, { type: kind, id: roomId }, makeReply(items));
const roomUpdated = (rooms: unknown) => ({ type: ActionTypes.ROOM_UPDATED, payload: rooms, meta: { type: UPDATE, userId: 'u1' } });
const messageUpdated = (messages: unknown, roomId = 'r1') => ({
  type: ActionTypes.MESSAGE_UPDATED,
  payload: messages,
  meta: { type: UPDATE, roomId },
});

describe("the player's rooms", () => {
  it('a room that comes again with a later time moves to the top, once', async () => {
    const store = makeStore();
    await getRooms(store, GET, [room('a', 30), room('b', 20), room('c', 10)]);
    const { settled } = await getRooms(store, MANUAL_REFRESH, [room('c', 40)]);
    expect(settled.chats.byUserId.u1).toEqual(['c', 'a', 'b']);
    expect(settled.chats.byId.c.updatedAt).toBe(at(40));
  });

  it('lists every room under the requesting player, whatever the room holds', async () => {
    const { settled } = await getRooms(makeStore(), GET, [room('a', 5, { owner: { id: 'u9' } }), room('b', 6)]);
    expect(settled.chats.byUserId).toEqual({ u1: ['b', 'a'] });
  });

  it('keys a room by its `_id`, or by its `id` when it has none', async () => {
    const { settled } = await getRooms(makeStore(), GET, [{ id: 'plain', updatedAt: at(1) }, room('both', 2), { t: 'no id' }]);
    expect(Object.keys(settled.chats.byId)).toEqual(['plain', 'both']);
    expect(settled.chats.byUserId.u1).toEqual(['both', 'plain']);
  });

  it('a pushed room sets the kind "UPDATE" without a stamp and gives the player a counter of 0', () => {
    const store = makeStore();
    const before = store.getState().chats;
    const state = push(store, roomUpdated([room('a', 5)]));
    expect(state.chats).toMatchObject({ type: UPDATE, pages: { u1: 0 }, byUserId: { u1: ['a'] }, reqStatus: '' });
    expect(state.chats.random).toBe(before.random);
  });
});

describe('the messages of a room', () => {
  it('a pushed message with a held `_id` replaces it; a new one is added and the list sorted newest first', async () => {
    const store = makeStore();
    await getMessages(store, GET, [message('m2', 2), message('m1', 1)]);
    const state = push(store, messageUpdated([message('m1', 1, 'r1', { text: 'edited' }), message('m3', 3)]));
    expect(state.chats.messages.r1.map((held) => [held._id, held.text])).toEqual([
      ['m3', 'What a shot!'],
      ['m2', 'What a shot!'],
      ['m1', 'edited'],
    ]);
  });

  it('counts pages by the second rule: the first page sets 0, each PAGINATE adds one', async () => {
    const store = makeStore();
    const counters: (number | undefined)[] = [];
    for (const kind of [GET, PAGINATE, GET, MANUAL_REFRESH, PAGINATE]) {
      counters.push((await getMessages(store, kind, [message(`m${counters.length}`, counters.length)])).settled.chats.msgPages.r1);
    }
    expect(counters).toEqual([0, 1, 1, 1, 2]);
  });

  it('files messages of another room under that room, and skips those without `_id` or `rid`', async () => {
    const { settled } = await getMessages(makeStore(), GET, [
      message('a', 1),
      message('x', 9, 'r2'),
      message('b', 2),
      { rid: 'r1', text: 'unsent', createdAt: at(5) },
      { _id: 'c', text: 'no room', createdAt: at(6) },
    ]);
    expect(Object.fromEntries(Object.entries(settled.chats.messages).map(([id, list]) => [id, list.map((m) => m._id)]))).toEqual({
      r1: ['b', 'a'],
      r2: ['x'],
    });
  });

  it('a pushed message, filed after its room as the hub sends them, stamps nothing and keeps the request state', async () => {
    const store = makeStore();
    const { settled } = await getMessages(store, GET, [message('m1', 1)]);
    push(store, roomUpdated([room('r1', 8)]));
    const state = push(store, messageUpdated([message('m2', 8)], 'r1'));
    expect(state.chats.messages.r1.map((held) => held._id)).toEqual(['m2', 'm1']);
    expect(state.chats).toMatchObject({ type: UPDATE, msgReqStatus: 'SUCCESS', random: settled.chats.random });
  });
});
