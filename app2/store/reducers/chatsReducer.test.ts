/*
 * Runs the chats slice through a store: fetched pages, pushed rooms and messages, unread marks,
 * and the outbox of messages that wait for their echo. Small builders give rooms and messages
 * times within one fixed hour, so the order of a list follows from the minute alone. Requests go
 * through `send`, whose settled state is checked, while `push` dispatches one plain action and
 * returns the state after it. The outbox cases also dispatch the sending thunks with a fake
 * socket, so that what was written and what is kept can be compared by message id.
 */
import { makeStore, push, send } from '../testing/sliceTestKit';

import { makeChatMessage, makeChatRoom, makeReply } from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import { PVActions } from '../../actions/PVActions';
import type { AppStore } from '../createAppStore';

const { GET, PAGINATE, MANUAL_REFRESH, UPDATE } = DataActionTypes;

/**
 * Padding keeps the text a valid ISO time, as minute 5 gives 12:05; the minute must stay within 0
 * to 59.
 */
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
/**
 * There is no `userId` in this meta, so the reducer cannot tell the player's own messages from
 * those of others; the unread cases add one.
 */
const messageUpdated = (messages: unknown, roomId = 'r1') => ({
  type: ActionTypes.MESSAGE_UPDATED,
  payload: messages,
  meta: { type: UPDATE, roomId },
});

describe("the player's rooms", () => {
  it('a room that comes again with a later time moves to the top, once', async () => {
    const store = makeStore();
    await getRooms(store, GET, [room('a', 30), room('b', 20), room('c', 10)]);
    // Room `c` rises from minute 10 to 40 and so passes `a` at 30 and `b` at 20; its old place in
    // the list must go, or it would be listed twice.
    const { settled } = await getRooms(store, MANUAL_REFRESH, [room('c', 40)]);
    expect(settled.chats.byUserId.u1).toEqual(['c', 'a', 'b']);
    expect(settled.chats.byId.c.updatedAt).toBe(at(40));
  });

  it('lists every room under the requesting player, whatever the room holds', async () => {
    // The owner `u9` inside room `a` is ignored, because the list is chosen by the id in the
    // request's meta alone.
    const { settled } = await getRooms(makeStore(), GET, [room('a', 5, { owner: { id: 'u9' } }), room('b', 6)]);
    expect(settled.chats.byUserId).toEqual({ u1: ['b', 'a'] });
  });

  it('keys a room by its `_id`, or by its `id` when it has none', async () => {
    const { settled } = await getRooms(makeStore(), GET, [{ id: 'plain', updatedAt: at(1) }, room('both', 2), { t: 'no id' }]);
    // `byId` keeps the order of arrival, while the player's list below is sorted by time, so the
    // two name the same rooms in opposite orders. The third room has neither id and is left out of
    // both.
    expect(Object.keys(settled.chats.byId)).toEqual(['plain', 'both']);
    expect(settled.chats.byUserId.u1).toEqual(['both', 'plain']);
  });

  it('a pushed room sets the kind "UPDATE" without a stamp and gives the player a counter of 0', () => {
    const store = makeStore();
    const before = store.getState().chats;
    const state = push(store, roomUpdated([room('a', 5)]));
    expect(state.chats).toMatchObject({ type: UPDATE, pages: { u1: 0 }, byUserId: { u1: ['a'] }, reqStatus: '' });
    // The stamp in `random` changes when a request succeeds, not when the hub pushes, so a push
    // must leave it as it was.
    expect(state.chats.random).toBe(before.random);
  });
});

describe('the messages of a room', () => {
  it('a pushed message with a held `_id` replaces it; a new one is added and the list sorted newest first', async () => {
    const store = makeStore();
    await getMessages(store, GET, [message('m2', 2), message('m1', 1)]);
    // The edited `m1` keeps its minute and so sorts last again: the fresh `m1` and `m3` are put
    // before the held `m2`, and the sort then gives minutes 3, 2, 1.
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
      // The length of `counters` is read before the push, so the five requests bring messages `m0`
      // to `m4` and none of them repeats a held id.
      counters.push((await getMessages(store, kind, [message(`m${counters.length}`, counters.length)])).settled.chats.msgPages.r1);
    }
    // A later GET or MANUAL_REFRESH leaves the counter where paging had brought it, instead of
    // starting again from 0.
    expect(counters).toEqual([0, 1, 1, 1, 2]);
  });

  it('files messages of another room under that room, and skips those without `_id` or `rid`', async () => {
    // The request asks for `r1`, but each message is filed by its own `rid`. Only the list of the
    // requested room is sorted, which is why `b` at minute 2 comes before `a` at minute 1.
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
    // Filing the room first also sets the kind to UPDATE, and neither of the two pushes may touch
    // the status or stamp that the earlier request left.
    push(store, roomUpdated([room('r1', 8)]));
    const state = push(store, messageUpdated([message('m2', 8)], 'r1'));
    expect(state.chats.messages.r1.map((held) => held._id)).toEqual(['m2', 'm1']);
    expect(state.chats).toMatchObject({ type: UPDATE, msgReqStatus: 'SUCCESS', random: settled.chats.random });
  });
});

describe('unread marks', () => {
  const pushed = (messages: unknown, roomId = 'r1') => ({ ...messageUpdated(messages, roomId), meta: { type: UPDATE, roomId, userId: 'u1' } });
  const opened = (roomId: string) => PVActions.chatRoomOpened(roomId);

  it('counts new messages of others in every room but the open one; opening a room clears its mark', async () => {
    const store = makeStore();
    await getMessages(store, GET, [message('held', 1)]);
    store.dispatch(opened('r2'));
    // Only `a` counts here: `held` is already in the store and `own` was sent by the player `u1`.
    // The next push adds `b`, its repeat adds nothing, and `c` lands in the open room, which
    // leaves `r1` at 2.
    push(store, pushed([message('a', 2), message('held', 1), message('own', 3, 'r1', { user: { _id: 'u1' } })]));
    push(store, pushed([message('b', 4)]));
    push(store, pushed([message('b', 4)]));
    push(store, pushed([message('c', 5, 'r2')], 'r2'));
    expect(store.getState().chats.unread).toEqual({ r1: 2 });
    store.dispatch(opened('r1'));
    expect(store.getState().chats).toMatchObject({ unread: {}, openRoom: 'r1' });
    // An empty room id means that no room is on screen; it clears no mark, but from then on a
    // message for `r2` counts again.
    store.dispatch(opened(''));
    push(store, pushed([message('d', 6, 'r2')], 'r2'));
    expect(store.getState().chats.unread).toEqual({ r2: 1 });
  });

  it('a pushed message without an id or room, or a hostile room id, marks nothing', () => {
    const store = makeStore();
    // Each element fails a different check: no `_id`, a room key that is refused, and two values
    // that are not records at all.
    push(store, pushed([{ rid: 'r1', text: 'x' }, { _id: 'z', rid: '__proto__' }, 'text', null]));
    expect(store.getState().chats.unread).toEqual({});
  });
});

describe("the player's messages until their room echoes them", () => {
  // `isOpen` is a plain field, so a case can bring the same socket back up after it has been saved
  // in the store.
  const socket = (isOpen: boolean) => ({ isOpen, send: jest.fn() });
  const draft = (text: string) => ({ text, createdAt: at(7), user: { _id: 'u1', name: 'Asha' }, rid: 'r1' });
  // The cast lets a thunk through where the store's dispatch is typed for something else, and
  // exposes the thunk's own return value.
  const dispatchThunk = (store: AppStore, thunk: unknown) => (store.dispatch as (action: unknown) => unknown)(thunk);
  const kept = (store: AppStore, roomId = 'r1') => store.getState().chats.outbox[roomId] ?? [];
  const marks = (store: AppStore) => kept(store).map((held) => [held.text, held.unsent]);
  // Reduces each socket write to its action, room and message ids, which is enough to see that a
  // message goes again under the same id.
  const written = (ws: ReturnType<typeof socket>) =>
    ws.send.mock.calls.map(([action, payload]) => [action, payload.rid, payload.messages.map((m: { _id: string }) => m._id)]);

  it('while the socket is down are kept marked, each under an id of its own; once it is back they go with those ids and stay marked', () => {
    const store = makeStore();
    const ws = socket(false);
    store.dispatch(PVActions.saveWsConn(ws));
    // The result is false because nothing could be written, yet both messages are kept. The
    // `view-id` given by the caller is replaced by a new id.
    expect(dispatchThunk(store, PVActions.sendChatMessages('r1', [draft('one'), { ...draft('two'), _id: 'view-id' }]))).toBe(false);
    expect(marks(store)).toEqual([['one', true], ['two', true]]);
    const ids = kept(store).map((held) => held._id);
    expect(new Set(ids).size).toBe(2);
    expect(ids).not.toContain('view-id');
    dispatchThunk(store, PVActions.resendChatMessages());
    expect(ws.send).not.toHaveBeenCalled();
    ws.isOpen = true;
    dispatchThunk(store, PVActions.resendChatMessages());
    // The written messages carry the ids they were kept under and no `unsent` mark, since that
    // mark belongs to the outbox and not to the message.
    expect(ws.send).toHaveBeenCalledWith('pv-send-message', {
      rid: 'r1',
      messages: ids.map((_id, index) => ({ ...draft(['one', 'two'][index]), _id })),
    });
    // A write alone proves nothing about arrival, so the marks stay until an echo takes the
    // messages out of the outbox.
    expect(marks(store)).toEqual([['one', true], ['two', true]]);
  });

  it('with the socket open one goes at once and is kept unmarked; a lost connection marks it and it goes again', () => {
    const store = makeStore();
    const ws = socket(true);
    store.dispatch(PVActions.saveWsConn(ws));
    expect(dispatchThunk(store, PVActions.sendChatMessages('r1', [draft('hi')]))).toBe(true);
    const [{ _id: id }] = kept(store);
    expect(marks(store)).toEqual([['hi', false]]);
    // A sent message lives in the outbox only; it joins the room's list when the echo is filed, so
    // the two never hold it together.
    expect(store.getState().chats.messages).toEqual({});
    store.dispatch(PVActions.chatConnectionLost());
    expect(marks(store)).toEqual([['hi', true]]);
    dispatchThunk(store, PVActions.resendChatMessages('r1'));
    expect(written(ws)).toEqual([
      ['pv-send-message', 'r1', [id]],
      ['pv-send-message', 'r1', [id]],
    ]);
  });

  it.each([
    ['pushed', (store: AppStore, echo: unknown) => Promise.resolve(push(store, messageUpdated([echo])))],
    ['fetched', (store: AppStore, echo: unknown) => getMessages(store, GET, [echo])],
  ])('an echo %s ends the keeping, and a second copy of it shows once', async (_how, echo) => {
    const store = makeStore();
    store.dispatch(PVActions.saveWsConn(socket(true)));
    dispatchThunk(store, PVActions.sendChatMessages('r1', [draft('one'), draft('two')]));
    store.dispatch(PVActions.chatConnectionLost());
    const [first, second] = kept(store);
    // The copy keeps the id and room of the kept message, which is what the reducer matches on,
    // and differs in time and mark as an echo may.
    const copy = { ...first, unsent: undefined, createdAt: at(8) };
    await echo(store, copy);
    await echo(store, copy);
    // The first echo removes `one` from the outbox by its id. The second finds nothing left to
    // remove and replaces the filed message with itself, so the room still shows it once.
    expect(kept(store).map((held) => held._id)).toEqual([second._id]);
    expect(store.getState().chats.messages.r1.map((held) => [held._id, held.text])).toEqual([[first._id, 'one']]);
    await echo(store, { ...second, unsent: undefined });
    // Once the last waiting message is echoed the room's key goes too, so the outbox is an empty
    // object and not a room with an empty list.
    expect(store.getState().chats.outbox).toEqual({});
  });

  it('keep nothing without an id or a text, nor under a hostile room', () => {
    const store = makeStore();
    store.dispatch({ type: ActionTypes.CHAT_MESSAGES_KEPT, payload: [{ text: 'x' }, { _id: 'a' }, null], meta: { roomId: 'r1' } });
    store.dispatch({ type: ActionTypes.CHAT_MESSAGES_KEPT, payload: [{ _id: 'b', text: 'x' }], meta: { roomId: '__proto__' } });
    expect(store.getState().chats.outbox).toEqual({});
  });

  it('stay kept across closing the modal and go with the player at sign-out', () => {
    const store = makeStore();
    store.dispatch(PVActions.saveWsConn(socket(false)));
    dispatchThunk(store, PVActions.sendChatMessages('r1', [draft('one')]));
    // Closing a modal empties only the page counters of this slice, so a message still waiting for
    // its echo survives it.
    store.dispatch({ type: ActionTypes.CLOSE_MODAL, payload: 'CHATS' });
    expect(kept(store)).toHaveLength(1);
    store.dispatch({ type: ActionTypes.SIGN_OUT_USER });
    expect(store.getState().chats.outbox).toEqual({});
  });
});
