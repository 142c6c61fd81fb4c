/*
 * Runs the chat sending thunks against a real store and socket client, with only the socket itself
 * replaced. A message goes from the thunk into the outbox and onto the socket, and leaves the
 * outbox when the room's echo comes back through `messageUpdated`. The tests drop and reopen
 * sockets between those steps and compare what was written, what is still kept and what is shown.
 */
import type { ChatMessage } from '../resources';
import { PVWSUtils } from '../services';
import { createAppStore, type AppStore } from '../store';
import { StandInSocket } from '../test-support/standInSocket';
import { PVActions } from './PVActions';

const ROOM = 'r1';
/**
 * Has no `_id`: the sending thunk assigns one, and the tests read it back from what was written.
 */
const draft = (text: string): ChatMessage => ({
  text,
  createdAt: '2026-12-20T12:00:00.000Z',
  rid: ROOM,
  user: { _id: 'u1', name: 'Asha' },
});

/**
 * The store's `dispatch` is typed for plain actions, so the cast lets a thunk through and returns
 * the thunk's own result.
 */
const dispatchThunk = (store: AppStore, thunk: unknown) => (store.dispatch as (action: unknown) => unknown)(thunk);

/** The store with a real socket client on a stand-in socket, its handlers wired as the live-update hub wires them. */
function connectedStore() {
  const store = createAppStore();
  const client = new PVWSUtils({ url: 'ws://local/ws', createSocket: (url) => new StandInSocket(url) });
  client.connect({
    open: () => dispatchThunk(store, PVActions.resendChatMessages()),
    close: () => store.dispatch(PVActions.chatConnectionLost()),
    message: (data) => store.dispatch(PVActions.messageUpdated(data as ChatMessage[], ROOM, 'u1')),
  });
  // The thunks look the client up in the store, so it has to be saved before a message is sent or
  // written again.
  store.dispatch(PVActions.saveWsConn(client));
  StandInSocket.latest().open();
  return { store, client };
}

/** The chat messages written on a socket. */
const chatSent = (socket: StandInSocket) =>
  socket.sent
    .filter((command) => command.action === 'pv-send-message')
    .flatMap((command) => (command.payload as { messages: ChatMessage[] }).messages);

/** The room echoes the messages as the service files them: each with the id it was sent with. */
const echo = (socket: StandInSocket, messages: readonly ChatMessage[]) =>
  socket.push({ type: 'message', payload: { data: messages, meta: { room: { _id: ROOM, id: ROOM } } } });

/**
 * A room with no entry in the outbox counts as an empty list.
 */
const kept = (store: AppStore) => store.getState().chats.outbox[ROOM] ?? [];
const shown = (store: AppStore) => (store.getState().chats.messages[ROOM] ?? []).map((message) => message.text);

beforeEach(() => {
  // Reconnection waits on a timer, so the tests move the clock themselves instead of waiting.
  jest.useFakeTimers();
  StandInSocket.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a chat message written into a socket that dies', () => {
  it('keeps its unsent mark, goes again with the same id on reconnection, and shows once when both copies are echoed', () => {
    const { store, client } = connectedStore();
    const first = StandInSocket.latest();
    dispatchThunk(store, PVActions.sendChatMessages(ROOM, [draft('Are you watching?')]));
    // Dropped after the write but before an echo, so the client can't know whether the message
    // arrived.
    first.drop();
    const [written] = chatSent(first);
    expect(written).toMatchObject({ _id: expect.any(String), text: 'Are you watching?' });
    expect(kept(store)).toEqual([expect.objectContaining({ _id: written._id, unsent: true })]);

    // Half a second is enough for the client to have created its next socket, which still has to
    // be opened by hand.
    jest.advanceTimersByTime(500);
    const second = StandInSocket.latest();
    expect(second).not.toBe(first);
    second.open();
    // Equality with the first copy includes `_id`, on which recognising the two echoes as one
    // message depends.
    expect(chatSent(second)).toEqual([written]);
    // Writing again proves nothing about arrival, so the mark stays until the echo.
    expect(kept(store)[0].unsent).toBe(true);

    // The first copy had reached the service after all: its echo and that of the copy sent again both arrive.
    echo(second, [written]);
    // The second echo finds the message already shown and the outbox already empty, and must
    // change neither.
    echo(second, [written]);
    expect(shown(store)).toEqual(['Are you watching?']);
    expect(kept(store)).toEqual([]);
    client.close();
  });

  it('goes again at every reconnection until echoed, and not once echoed', () => {
    const { store, client } = connectedStore();
    dispatchThunk(store, PVActions.sendChatMessages(ROOM, [draft('one')]));
    // Two rounds of drop and reopen give three sockets in all, the first included, and each should
    // carry the message once.
    for (let round = 0; round < 2; round += 1) {
      StandInSocket.latest().drop();
      jest.advanceTimersByTime(500);
      StandInSocket.latest().open();
    }
    const last = StandInSocket.latest();
    expect(StandInSocket.all.map((socket) => chatSent(socket).map((message) => message.text))).toEqual([['one'], ['one'], ['one']]);
    // The echo empties the outbox, so the fourth socket, opened below, has nothing to write.
    echo(last, chatSent(last));
    last.drop();
    jest.advanceTimersByTime(500);
    StandInSocket.latest().open();
    expect(chatSent(StandInSocket.latest())).toEqual([]);
    expect(shown(store)).toEqual(['one']);
    client.close();
  });

  it('on a healthy socket is written once and shows when echoed, never marked', () => {
    const { store, client } = connectedStore();
    dispatchThunk(store, PVActions.sendChatMessages(ROOM, [draft('hi')]));
    // The mark is an explicit false, set from the socket being open at the moment of sending.
    expect(kept(store).map((message) => message.unsent)).toEqual([false]);
    echo(StandInSocket.latest(), chatSent(StandInSocket.latest()));
    expect(kept(store)).toEqual([]);
    expect(shown(store)).toEqual(['hi']);
    // No second socket was created, so the single write was not followed by a reconnection.
    expect(StandInSocket.all).toHaveLength(1);
    client.close();
  });
});
