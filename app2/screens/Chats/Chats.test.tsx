import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { makeChatMessage, makeChatRoom } from '../../../fixtures';
import { PVActions } from '../../actions';
import type { ChatMessage, ChatRoom } from '../../resources';
import { strings } from '../../services';
import { createAppStore, type AppStore } from '../../store';
import {
  giveUpAtFirstFailure,
  ok,
  refused,
  renderWithStore,
  settle,
  setUpScreenTests,
  signInPlayer,
  standInService,
  type FakeService,
  type ServiceCall,
} from '../../test-support/screenTestKit';
import { Chats } from './Chats';

const ME = 'u-me';
/**
 * Month 11 is December, as `Date.UTC` counts months from zero; it also drops fractions, so minutes
 * 49.5 and 49 give the same time.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 20, 12, minute)).toISOString();
/**
 * Newest first, one minute apart: r1 is at 12:59 and r25 at 12:35. With 20 rooms to a page, the
 * second page holds the last five.
 */
const ROOMS: ChatRoom[] = Array.from({ length: 25 }, (_, index) =>
  makeChatRoom({ _id: `r${index + 1}`, id: `r${index + 1}`, t: `Room ${index + 1}`, updatedAt: at(59 - index), lm: {} }),
);
/**
 * Ninety messages make pages of 40, 40 and 10, so page 3 is the first one without rows.
 * Half-minute steps leave neighbours such as m2 and m3 with equal times.
 */
const MESSAGES: ChatMessage[] = Array.from({ length: 90 }, (_, index) =>
  makeChatMessage({ _id: `m${index + 1}`, rid: 'r1', text: `line ${index + 1}`, createdAt: at(50 - index / 2), user: { _id: 'u2', name: 'Asha' } }),
);

/**
 * One list request read back from its path. `id` is the user's id for rooms and the room's id for
 * messages; `skip` counts pages, not rows.
 */
interface Asked {
  kind: 'rooms' | 'messages';
  id: string;
  skip: number;
  limit: number;
}
/**
 * Gives undefined for other paths, which lets `asked` drop them and `serve` refuse them.
 */
const askedOf = (call: ServiceCall): Asked | undefined => {
  const rooms = /\/chat\/room\/userId\/([^/]+)\/(\d+)\/(\d+)\//.exec(call.path);
  if (rooms) return { kind: 'rooms', id: rooms[1], skip: Number(rooms[2]), limit: Number(rooms[3]) };
  const messages = /\/chat\/room\/messages\/roomId\/([^/]+)\/(\d+)\/(\d+)\//.exec(call.path);
  return messages ? { kind: 'messages', id: messages[1], skip: Number(messages[2]), limit: Number(messages[3]) } : undefined;
};
/**
 * Page 1 of 40 is rows 40 to 79. Page 3 would start at row 120 of 90, so it is empty and answered
 * with a refusal, which is how the list learns that it has ended.
 */
const page = <T,>(list: T[], asked: Asked) => {
  const rows = list.slice(asked.skip * asked.limit, asked.skip * asked.limit + asked.limit);
  return rows.length > 0 ? ok(rows) : refused('No more records');
};
const serve = (call: ServiceCall) => {
  const asked = askedOf(call);
  if (!asked) return refused('Not here');
  return asked.kind === 'rooms' ? page(ROOMS, asked) : page(MESSAGES, asked);
};

let service: FakeService;
/**
 * Shared by the tests, so its open flag and recorded calls are put back before each one.
 */
const socket = { isOpen: true, send: jest.fn() };

/**
 * The service, the player and the connection are in place before rendering, because the screen
 * asks its first page of rooms as soon as it mounts.
 */
function setup(answer: (call: ServiceCall) => unknown = serve, store: AppStore = createAppStore()) {
  service = standInService(answer);
  signInPlayer(store, { id: ME, displayName: 'Me', imageUrl: 'https://p.test/me.png' });
  store.dispatch(PVActions.saveWsConn(socket));
  return renderWithStore(<Chats />, store);
}

const asked = (kind: Asked['kind']) => service.calls.map(askedOf).filter((call) => call?.kind === kind);
const roomTitles = () => screen.getAllByTestId('pv-chat-room-title').map((title) => title.props.children);
const roomList = () => screen.getByTestId('pv-chat-rooms');
/**
 * The first `settle` lets the room's messages arrive and the second lets the list draw them after
 * the layout event.
 */
async function openRoom(id = 'r1') {
  fireEvent.press(screen.getByTestId(`pv-chat-room-${id}`));
  await settle();
  // The chat view draws its list once it has been given a size.
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } } });
  await settle();
}
/**
 * Finds the inner list by the threshold the screen passes to it, so a new value there has to be
 * repeated here.
 */
const messageList = () => within(screen.getByTestId('pv-chat-messages')).UNSAFE_getByProps({ onEndReachedThreshold: 0.01 });
/**
 * The text has to settle in the composer before the send button is looked up and pressed.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('pv-chat-composer'), text);
  await settle();
  fireEvent.press(screen.getByText(strings('submit')));
  await settle();
}

setUpScreenTests();

beforeEach(() => {
  socket.isOpen = true;
  socket.send.mockClear();
});

describe('the room list', () => {
  it('asks page 0 of 20 rooms and draws them in the store order; pages on; a refresh asks every page counted', async () => {
    setup();
    await settle();
    expect(asked('rooms')).toEqual([{ kind: 'rooms', id: ME, skip: 0, limit: 20 }]);
    expect(roomTitles().slice(0, 3)).toEqual(['Room 1', 'Room 2', 'Room 3']);
    await act(async () => roomList().props.onEndReached());
    await settle();
    // Two pages have been counted by now, so the refresh asks for both at once: page 0 with a
    // limit of 2 × 20 = 40.
    await act(async () => roomList().props.onRefresh());
    await settle();
    expect(asked('rooms').slice(1)).toEqual([
      { kind: 'rooms', id: ME, skip: 1, limit: 20 },
      { kind: 'rooms', id: ME, skip: 0, limit: 40 },
    ]);
  });

  // An empty reply, a refusal and a failed request are three different paths that must end in the
  // same text rather than in endless loading.
  it.each([
    ['a first page without rooms', () => ok([]), 'end_of_results'],
    ['a refused first page', () => refused('No more records'), 'end_of_results'],
    ['no reply', () => new Error('down'), 'end_of_results'],
  ])('%s ends the list with its end text', async (_case, answer, text) => {
    giveUpAtFirstFailure();
    setup(answer);
    await settle();
    expect(within(screen.getByTestId('pv-chat-rooms-empty')).getByText(strings(text))).toBeTruthy();
  });

  it('a pushed message reorders the rooms and marks a room that is not open; opening it clears the mark', async () => {
    const { store } = setup();
    await settle();
    const room = { ...ROOMS[4], lm: { user: { name: 'Asha' }, text: 'Howzat' } };
    act(() => {
      // 13:00 is later than Room 1's 12:59, which lifts Room 5 from fifth place to the top.
      store.dispatch(PVActions.roomUpdated([{ ...room, updatedAt: new Date(Date.UTC(2026, 11, 20, 13)).toISOString() }], ME));
      store.dispatch(PVActions.messageUpdated([makeChatMessage({ _id: 'p1', rid: 'r5', text: 'Howzat', user: { _id: 'u2' } })], 'r5', ME));
    });
    expect(roomTitles()[0]).toBe('Room 5');
    expect(within(screen.getByTestId('pv-chat-room-r5')).getByTestId('pv-chat-room-unread')).toBeTruthy();
    await openRoom('r5');
    expect(store.getState().chats.unread).toEqual({});
  });
});

describe('the messages of a room', () => {
  it('opening a room asks page 0 of 40; the first older-messages request asks page 1, and paging stops once refused', async () => {
    setup();
    await settle();
    await openRoom();
    expect(screen.getByTestId('pv-chat-room-heading').props.children).toBe('Room 1');
    expect(screen.getByText('line 1')).toBeTruthy();
    // Opening asked page 0. Rounds one to three ask pages 1, 2 and 3; page 3 is refused, so the
    // fourth round must send nothing.
    for (let round = 0; round < 4; round += 1) {
      await act(async () => messageList().props.onEndReached());
      await settle();
    }
    expect(asked('messages').map((call) => [call!.skip, call!.limit])).toEqual([
      [0, 40],
      [1, 40],
      [2, 40],
      [3, 40],
    ]);
  });

  it('back on the list and into the same room again, the held messages show at once and its counter is asked', async () => {
    setup();
    await settle();
    await openRoom();
    await act(async () => messageList().props.onEndReached());
    await settle();
    fireEvent.press(screen.getByTestId('pv-back'));
    await settle();
    // From here requests never finish, so whatever the reopened room shows must already be in the
    // store.
    service.respondWith(() => new Promise(() => {}));
    await openRoom();
    expect(screen.getByText('line 1')).toBeTruthy();
    // Page 1 was the last one loaded, and reopening asks that page again rather than starting over
    // at page 0.
    expect(asked('messages').pop()).toMatchObject({ skip: 1, limit: 40 });
  });

  it('a sent message goes over the socket with the room and the player, and shows only once pushed back', async () => {
    const { store } = setup();
    await settle();
    await openRoom();
    await type('Great over');
    expect(socket.send).toHaveBeenCalledTimes(1);
    // The screen hands its messages over without an `_id`; the one checked below is added on the
    // way to the socket.
    const [action, payload] = socket.send.mock.calls[0];
    expect(action).toBe('pv-send-message');
    expect(payload).toEqual({
      rid: 'r1',
      messages: [
        {
          _id: expect.any(String),
          text: 'Great over',
          createdAt: expect.any(String),
          rid: 'r1',
          user: { _id: ME, name: 'Me', avatar: 'https://p.test/me.png' },
        },
      ],
    });
    expect(screen.queryByText('Great over')).toBeNull();
    act(() => {
      // Pushing the sent record back with the same id plays the room's echo, which is what makes
      // the text appear.
      store.dispatch(PVActions.messageUpdated([payload.messages[0]], 'r1', ME));
    });
    expect(screen.getByText('Great over')).toBeTruthy();
    expect(screen.queryByTestId('pv-chat-unsent')).toBeNull();
  });

  it('a message written into a socket that then drops shows with its mark until the room echoes it, then once', async () => {
    const { store } = setup();
    await settle();
    await openRoom();
    await type('Still there?');
    const [, payload] = socket.send.mock.calls[0];
    // The message has been written but not echoed. Losing the connection leaves its fate unknown,
    // so it now appears with a mark.
    act(() => {
      store.dispatch(PVActions.chatConnectionLost());
    });
    expect(screen.getByText('Still there?')).toBeTruthy();
    expect(screen.getByTestId('pv-chat-unsent')).toBeTruthy();
    // The echo comes twice on purpose: the repeated id must add no second copy, and the mark must
    // go.
    act(() => {
      store.dispatch(PVActions.messageUpdated([payload.messages[0]], 'r1', ME));
      store.dispatch(PVActions.messageUpdated([payload.messages[0]], 'r1', ME));
    });
    expect(screen.getAllByText('Still there?')).toHaveLength(1);
    expect(screen.queryByTestId('pv-chat-unsent')).toBeNull();
  });

  it('a message of emoji alone is drawn large, one with letters at the usual size', async () => {
    const { store } = setup();
    await settle();
    await openRoom();
    // Minutes 58 and 57 are later than the newest served message at minute 50, which puts both at
    // the new end of the list.
    act(() => {
      store.dispatch(
        PVActions.messageUpdated(
          [
            makeChatMessage({ _id: 'e1', rid: 'r1', text: '🏏 🔥', createdAt: at(58), user: { _id: 'u2' } }),
            makeChatMessage({ _id: 'e2', rid: 'r1', text: 'six 🏏', createdAt: at(57), user: { _id: 'u2' } }),
          ],
          'r1',
          ME,
        ),
      );
    });
    expect(StyleSheet.flatten(screen.getByText('🏏 🔥').props.style).fontSize).toBe(28);
    expect(StyleSheet.flatten(screen.getByText('six 🏏').props.style).fontSize).not.toBe(28);
  });

  it('a message sent while the socket is down stays with its error and goes when the player presses it', async () => {
    const { store } = setup();
    await settle();
    await openRoom();
    socket.isOpen = false;
    await type('Are you there?');
    expect(socket.send).not.toHaveBeenCalled();
    expect(screen.getByText('Are you there?')).toBeTruthy();
    // Pressing while the socket is still closed must keep the message and its mark; the same press
    // after reopening sends it.
    fireEvent.press(screen.getByTestId('pv-chat-unsent'));
    expect(screen.getByTestId('pv-chat-unsent')).toBeTruthy();
    socket.isOpen = true;
    fireEvent.press(screen.getByTestId('pv-chat-unsent'));
    await settle();
    expect(socket.send).toHaveBeenCalledWith('pv-send-message', {
      rid: 'r1',
      messages: [expect.objectContaining({ text: 'Are you there?', rid: 'r1' })],
    });
    // Marked until the room echoes it.
    expect(screen.getByTestId('pv-chat-unsent')).toBeTruthy();
    const [, payload] = socket.send.mock.calls[0];
    act(() => {
      store.dispatch(PVActions.messageUpdated([payload.messages[0]], 'r1', ME));
    });
    expect(screen.queryByTestId('pv-chat-unsent')).toBeNull();
    expect(screen.getAllByText('Are you there?')).toHaveLength(1);
    // The echo also empties the outbox, so a later resend would not send this message again.
    expect(store.getState().chats.outbox).toEqual({});
  });
});
