import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import type { BoundActions } from '../../actions';
import { configurePVHttp, PVWSUtils, resetPVHttpConfiguration } from '../../services';
import { getCurrentIdToken } from '../../services/identityToken';
import { createAppStore } from '../../store';
import { StandInSocket } from '../../test-support/standInSocket';
import {
  LiveUpdateHub,
  LiveUpdateHubView,
  mapLiveUpdateHubState,
  type LiveUpdateHubProps,
} from './LiveUpdateHub';

jest.mock('../../services/identityToken', () => ({ getCurrentIdToken: jest.fn() }));

/**
 * Callbacks waiting for a device token collect here until giveToken answers them, which lets a
 * test change the player in between.
 */
const mockTokenRequests: ((token: string) => void)[] = [];
const mockTokenRefresh = { listener: undefined as ((token: string) => void) | undefined, stop: jest.fn() };
jest.mock('../../services/pushMessaging', () => ({
  pushMessaging: {
    getDeviceToken: (callback: (token: string) => void) => mockTokenRequests.push(callback),
    subscribeToTokenRefresh: (callback: (token: string) => void) => {
      mockTokenRefresh.listener = callback;
      return mockTokenRefresh.stop;
    },
    requestNotificationPermission: jest.fn(),
    addOnMessageListener: () => () => {},
  },
}));

const socket = () => StandInSocket.latest();
/**
 * Joins the commands of every socket opened so far, so a reconnection adds to the list instead of
 * starting a new one.
 */
const written = () => StandInSocket.all.flatMap((s) => s.sent);
const actionsOf = (list: Record<string, unknown>[]) => list.map((c) => c.action);

/**
 * An action the hub calls has to be named here, or it would be undefined on the fake and the call
 * would throw.
 */
const ACTION_NAMES = [
  'saveWsConn',
  'updateMeshUser',
  'updateFCMToken',
  'removeFCMToken',
  'fetchNotifications',
  'fetchRewardTemplates',
  'loadSVCConfigs',
  'matchUpdated',
  'ntfnUpdated',
  'getLeague',
  'leagueUpdated',
  'entryUpdated',
  'userUpdated',
  'getSponsorsByUserId',
  'roomUpdated',
  'messageUpdated',
  'resendChatMessages',
  'chatConnectionLost',
  'openSocialShareModal',
] as const;

type FakeActions = Record<(typeof ACTION_NAMES)[number], jest.Mock>;

let actions: FakeActions;
let appStateListener: ((state: string) => void) | undefined;
const appStateRemove = jest.fn();
const idToken = getCurrentIdToken as jest.MockedFunction<typeof getCurrentIdToken>;

const PLAYER = { id: 'u1', email: 'asha@example.com', displayName: 'Asha' };

/**
 * Mixes open and finished records. L2, L4 and E2 are over and get no subscription, whereas the
 * completed match M1 and the seen notification N2 still do.
 */
const STORE_RECORDS = {
  leaguesById: {
    L1: { id: 'L1', status: 'NOT_STARTED' },
    L2: { id: 'L2', status: 'COMPLETED' },
    L3: { id: 'L3', status: 'LIVE' },
    L4: { id: 'L4', status: 'REFUNDED' },
  },
  entriesById: { E1: { id: 'E1', status: 'LIVE' }, E2: { id: 'E2', status: 'ALL_COMPLETED' } },
  notificationsById: { N1: { id: 'N1' }, N2: { id: 'N2', seen: true } },
  matchesById: { M1: { id: 'M1', status: 'COMPLETED' }, M2: { id: 'M2' } },
};

function props(overrides: Partial<LiveUpdateHubProps> = {}): LiveUpdateHubProps {
  // The stamps start at zero, so a test signals a change in one kind of record by passing another
  // number for its stamp.
  return {
    user: {},
    leaguesRandom: 0,
    entriesRandom: 0,
    notificationsRandom: 0,
    matchesRandom: 0,
    actions: actions as unknown as BoundActions,
    dispatch: jest.fn(),
    ...overrides,
  };
}

const signedIn = (overrides: Partial<LiveUpdateHubProps> = {}) =>
  props({ user: PLAYER, userId: 'u1', ...overrides });

async function flush() {
  await act(async () => {
    // Each await lets one round of promise callbacks run, enough for the short token chains here.
    // Waiting on a timer instead would hang, as the timers are fake.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

function giveToken(token = 'push-token') {
  // The list is emptied before the callbacks run, so a request made by one of them waits for the
  // next call.
  act(() => mockTokenRequests.splice(0).forEach((callback) => callback(token)));
}

function mount(initial: LiveUpdateHubProps) {
  const ref = React.createRef<LiveUpdateHubView>();
  const view = render(<LiveUpdateHubView ref={ref} {...initial} />);
  return {
    ...view,
    hub: () => ref.current as LiveUpdateHubView,
    // Rerendering with the same ref keeps the instance, so the hub sees this as an update and not
    // as a new mount.
    update: (next: LiveUpdateHubProps) => view.rerender(<LiveUpdateHubView ref={ref} {...next} />),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  StandInSocket.reset();
  // Emptied in place because the mock above holds on to this very array.
  mockTokenRequests.length = 0;
  mockTokenRefresh.listener = undefined;
  mockTokenRefresh.stop.mockClear();
  appStateRemove.mockClear();
  // Fresh mocks for each test; props reads this variable when called, so it must be filled before
  // a test builds its props.
  actions = Object.fromEntries(ACTION_NAMES.map((name) => [name, jest.fn()])) as FakeActions;
  (global as unknown as { WebSocket: unknown }).WebSocket = StandInSocket;
  // Clears what an earlier test set, such as the missing identity token, before the usual token is
  // put back.
  idToken.mockReset();
  idToken.mockResolvedValue('id-token');
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (state: string) => void,
  ) => {
    appStateListener = listener;
    return { remove: appStateRemove };
  }) as unknown as typeof AppState.addEventListener);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('mount', () => {
  it('connects, stores the client and, for a visitor, registers only a token-only record once the token arrives', async () => {
    const { hub } = mount(props());
    expect(StandInSocket.all).toHaveLength(1);
    expect(actions.saveWsConn).toHaveBeenCalledWith(hub().pvWsUtils);
    socket().open();
    await flush();
    // An open socket alone is not enough for a visitor: with neither a player nor a push token
    // there is nothing to register.
    expect(written()).toEqual([]);

    giveToken();
    await flush();
    expect(actions.updateMeshUser).toHaveBeenCalledWith('push-token', {});
    expect(written()).toEqual([
      { action: 'register-user', user: { regToken: 'push-token' }, accessToken: 'id-token' },
    ]);
    ['fetchNotifications', 'fetchRewardTemplates', 'loadSVCConfigs'].forEach((name) =>
      expect(actions[name as keyof FakeActions]).not.toHaveBeenCalled(),
    );
  });

  it('for a signed-in player loads at once, without waiting for a push token', () => {
    // The socket is left unopened and no token is given, so the three loads below depend on
    // neither.
    mount(signedIn());
    expect(actions.fetchNotifications).toHaveBeenCalledWith('u1', 0, 20, 'GET');
    expect(actions.fetchRewardTemplates).toHaveBeenCalledWith('u1', 'GET');
    expect(actions.loadSVCConfigs).toHaveBeenCalledWith('GET');
    expect(actions.updateMeshUser).not.toHaveBeenCalled();
  });

  it('subscribes to a record whose id arrived as a number by the text of that number', async () => {
    mount(props({ leaguesById: { '12': { id: 12 as never, status: 'LIVE' } }, matchesById: { '3': { id: 3 as never } } }));
    socket().open();
    await flush();
    expect(written()).toEqual([
      { action: 'pv-sub', topic: '12' },
      { action: 'pv-sub', topic: '3' },
    ]);
  });

  it('subscribes to every open record and registers the player when the socket opens', async () => {
    mount(signedIn(STORE_RECORDS));
    socket().open();
    await flush();
    // Subscriptions go out kind by kind: leagues, entries, notifications, matches. The
    // registration comes last, as it carries an identity token that arrives through a promise.
    expect(written()).toEqual([
      { action: 'pv-sub', topic: 'L1' },
      { action: 'pv-sub', topic: 'L3' },
      { action: 'pv-sub', topic: 'E1' },
      { action: 'pv-sub', topic: 'N1' },
      { action: 'pv-sub', topic: 'N2' },
      { action: 'pv-sub', topic: 'M1' },
      { action: 'pv-sub', topic: 'M2' },
      { action: 'register-user', user: PLAYER, accessToken: 'id-token' },
    ]);
    expect(actions.resendChatMessages).toHaveBeenCalledTimes(1);
  });

  it('registers the push token with the player record and carries it in later registrations', async () => {
    mount(signedIn());
    socket().open();
    giveToken('push-token');
    await flush();
    expect(actions.updateMeshUser).toHaveBeenCalledWith('push-token', PLAYER);
    expect(written().at(-1)).toEqual({
      action: 'register-user',
      user: { ...PLAYER, regToken: 'push-token' },
      accessToken: 'id-token',
    });
    // The token must be added to a copy, since the player record belongs to the store and is
    // passed in as a prop.
    expect(PLAYER).not.toHaveProperty('regToken');
  });
});

describe('sign-in and sign-out', () => {
  it('runs the set-up once when a player signs in, registering at once', async () => {
    const { update } = mount(props());
    socket().open();
    // Drops the request made while mounting as a visitor, so the count at the end covers the
    // sign-in alone.
    mockTokenRequests.length = 0;
    update(signedIn());
    // The record is a new object with the same id, as after a change of coins. Set-up must follow
    // the id, or each such change would load everything again.
    update(signedIn({ user: { ...PLAYER, coins: 5 } }));
    await flush();
    expect(actions.fetchNotifications).toHaveBeenCalledTimes(1);
    expect(actions.fetchRewardTemplates).toHaveBeenCalledTimes(1);
    expect(actions.loadSVCConfigs).toHaveBeenCalledTimes(1);
    expect(written()).toEqual([{ action: 'register-user', user: PLAYER, accessToken: 'id-token' }]);
    expect(mockTokenRequests).toHaveLength(1);
  });

  it('un-registers at once on sign-out and removes the token of the player who left', async () => {
    const { update } = mount(signedIn());
    socket().open();
    await flush();
    // Forgets the request made at mount, leaving the one that signing out makes for giveToken to
    // answer.
    mockTokenRequests.length = 0;
    update(props());
    // Checked without a flush: un-registering needs no token and must not wait for one.
    expect(written().at(-1)).toEqual({ action: 'un-register-user' });
    giveToken('push-token');
    expect(actions.removeFCMToken).toHaveBeenCalledWith('push-token', 'u1');
  });

  it('drops a push token that arrives after the player it was asked for has gone', async () => {
    const { update } = mount(signedIn());
    socket().open();
    update(props());
    // Answers both the request made for the player and any made on sign-out; the first must notice
    // that its player is gone.
    giveToken('push-token');
    await flush();
    expect(actions.updateMeshUser).not.toHaveBeenCalled();
    expect(actionsOf(written())).not.toContain('register-user');
  });

  it('runs neither step when one player follows another directly', () => {
    const { update } = mount(signedIn());
    actions.fetchNotifications.mockClear();
    update(signedIn({ user: { id: 'u2' }, userId: 'u2' }));
    expect(actions.fetchNotifications).not.toHaveBeenCalled();
    expect(actions.removeFCMToken).not.toHaveBeenCalled();
  });
});

describe('subscriptions on store changes', () => {
  it.each([
    ['leaguesRandom', ['L1', 'L3']],
    ['entriesRandom', ['E1']],
    ['notificationsRandom', ['N1', 'N2']],
    ['matchesRandom', ['M1', 'M2']],
  ])('a new %s subscribes that kind again, every qualifying record', async (stamp, topics) => {
    const { update } = mount(signedIn(STORE_RECORDS));
    socket().open();
    await flush();
    socket().sent = [];
    update(signedIn({ ...STORE_RECORDS, [stamp]: 1 }));
    // Two changes before the timer runs are not merged, so for leaguesRandom the topics come out
    // as L1, L3, L1, L3.
    update(signedIn({ ...STORE_RECORDS, [stamp]: 2 }));
    // They go out in the next task, once the change is drawn.
    expect(written()).toEqual([]);
    act(() => jest.advanceTimersByTime(0));
    expect(written()).toEqual([...topics, ...topics].map((topic) => ({ action: 'pv-sub', topic })));
  });

  it('sends the subscriptions of changes in the order of the changes, each with its own records', async () => {
    const { update } = mount(signedIn(STORE_RECORDS));
    socket().open();
    await flush();
    socket().sent = [];
    update(signedIn({ ...STORE_RECORDS, matchesRandom: 1 }));
    update(signedIn({ ...STORE_RECORDS, matchesById: { M3: { id: 'M3' } }, matchesRandom: 2, entriesRandom: 1 }));
    act(() => jest.advanceTimersByTime(0));
    // The first change gives M1 and M2, the second E1 and then M3. Had the records been read when
    // the timer ran, M3 would have stood in place of M1 and M2.
    expect(written().map((command) => (command as { topic: string }).topic)).toEqual(['M1', 'M2', 'E1', 'M3']);
  });

  it('drops the subscriptions still waiting when the hub goes', async () => {
    const { update, unmount } = mount(signedIn(STORE_RECORDS));
    socket().open();
    await flush();
    socket().sent = [];
    // Other timers may already be running, so the test compares with this count instead of
    // expecting zero.
    const timers = jest.getTimerCount();
    update(signedIn({ ...STORE_RECORDS, matchesRandom: 1 }));
    expect(jest.getTimerCount()).toBe(timers + 1);
    unmount();
    expect(jest.getTimerCount()).toBe(timers);
    act(() => jest.advanceTimersByTime(1000));
    expect(written()).toEqual([]);
  });

  it('subscribes everything again and registers again after every reconnection', async () => {
    mount(signedIn(STORE_RECORDS));
    socket().open();
    await flush();
    const first = socket().sent;
    socket().drop();
    act(() => jest.advanceTimersByTime(500));
    expect(StandInSocket.all).toHaveLength(2);
    socket().open();
    await flush();
    // The server knows nothing of the old connection's topics, so the new socket has to carry the
    // same commands in the same order.
    expect(socket().sent).toEqual(first);
  });

  it('tells the chat when an open connection ends: its messages written into it may be lost', async () => {
    mount(signedIn());
    socket().open();
    await flush();
    expect(actions.chatConnectionLost).not.toHaveBeenCalled();
    socket().drop();
    expect(actions.chatConnectionLost).toHaveBeenCalledTimes(1);
  });
});

describe('share pop-up', () => {
  const notifications = {
    notificationsById: {
      A: { id: 'A', seen: false, alert: true },
      B: { id: 'B', seen: false, alert: true },
      C: { id: 'C', seen: true, alert: true },
      D: { id: 'D', seen: false },
    },
  };

  // The ids are listed newest first. In the first row 'missing' has no record and D asks for no
  // alert, so B opens and A, though it qualifies too, is not reached.
  it.each([
    ['opens only the newest unseen notification that asks for sharing', ['missing', 'D', 'B', 'A'], 'B'],
    ['passes over seen ones and ids without a record', ['C', 'gone', 'A'], 'A'],
    ['opens nothing when none asks', ['C', 'D'], undefined],
  ])('%s', (_name, order, opened) => {
    const { update } = mount(signedIn());
    // The pop-up is looked for when the notifications stamp changes, so the records and the new
    // stamp are passed together.
    update(signedIn({ ...notifications, notificationsByUserId: { u1: order }, notificationsRandom: 1 }));
    act(() => jest.advanceTimersByTime(0));
    if (opened) {
      expect(actions.openSocialShareModal).toHaveBeenCalledTimes(1);
      expect(actions.openSocialShareModal).toHaveBeenCalledWith(
        notifications.notificationsById[opened as 'A'],
      );
    } else {
      expect(actions.openSocialShareModal).not.toHaveBeenCalled();
    }
  });

  it('opens nothing for a visitor', () => {
    const { update } = mount(props());
    // A would qualify by its flags and is listed under the anonymous id, so it is the lack of a
    // signed-in player that keeps the window shut.
    update(props({ ...notifications, notificationsByUserId: { anonymous: ['A'] }, notificationsRandom: 1 }));
    act(() => jest.advanceTimersByTime(0));
    expect(actions.openSocialShareModal).not.toHaveBeenCalled();
  });
});

describe('pushes turned into update actions', () => {
  const room = { _id: 'R1', t: 'c' };

  // Pairs a push with the exact calls it must cause, in order. A single record is wrapped in a
  // list, as in the notification row. A user push keeps the record of the current player, so u9 is
  // passed over. A message files the room from its meta first, and one without a room id causes no
  // call.
  it.each([
    ['match', { data: [{ id: 'M1' }] }, [['matchUpdated', [{ id: 'M1' }]]]],
    ['notification', { data: { id: 'N1' } }, [['ntfnUpdated', [{ id: 'N1' }], 'u1']]],
    ['league', { data: [{ id: 'L1' }] }, [['leagueUpdated', [{ id: 'L1' }], 'u1']]],
    ['entry', { data: [{ id: 'E1' }] }, [['entryUpdated', [{ id: 'E1' }], 'u1']]],
    ['user', { data: [{ id: 'u1', coins: 3 }, { id: 'u9' }] }, [['userUpdated', { id: 'u1', coins: 3 }]]],
    ['user', { data: [] }, []],
    ['sponsor', { data: [{ key: 's1' }] }, [['getSponsorsByUserId', 'u1', 'GET']]],
    ['room', { data: [room] }, [['roomUpdated', [room], 'u1']]],
    [
      'message',
      { data: [{ _id: 'm1', rid: 'R1', text: 'hi' }], meta: { room } },
      [
        ['roomUpdated', [room], 'u1'],
        ['messageUpdated', [{ _id: 'm1', rid: 'R1', text: 'hi' }], 'R1', 'u1'],
      ],
    ],
    ['message', { data: [{ _id: 'm2', rid: 'R2' }] }, [['messageUpdated', [{ _id: 'm2', rid: 'R2' }], 'R2', 'u1']]],
    ['message', { data: [{ _id: 'm3' }] }, []],
  ])('a "%s" push %j', (type, payload, expected) => {
    mount(signedIn());
    socket().open();
    const calls: unknown[][] = [];
    // One shared list keeps the order across different actions, which separate mocks would not
    // show. It is attached after mounting, so the loads made then stay out of it.
    ACTION_NAMES.forEach((name) =>
      actions[name].mockImplementation((...args: unknown[]) => calls.push([name, ...args])),
    );
    socket().push({ type, payload });
    expect(calls).toEqual(expected);
  });

  it('fetches a new league with the identity token after filing the push at once', async () => {
    mount(signedIn());
    socket().open();
    await flush();
    socket().push({
      type: 'league',
      payload: { data: [{ id: 'L9' }], meta: { leagueId: 'L9' }, action: 'new' },
    });
    expect(actions.leagueUpdated).toHaveBeenCalledWith([{ id: 'L9' }], 'u1');
    // Nothing has been flushed yet: the push is filed in the same turn, while the fetch still
    // waits for the identity token.
    expect(actions.getLeague).not.toHaveBeenCalled();
    await flush();
    expect(actions.getLeague).toHaveBeenCalledWith('L9', { accessToken: 'id-token' }, 'GET');
  });

  it('files a new league without the fetch when there is no identity account', async () => {
    // Overrides the token from the set-up, so the lookup succeeds but brings no account.
    idToken.mockResolvedValue(undefined);
    mount(props());
    socket().open();
    socket().push({
      type: 'league',
      payload: { data: [{ id: 'L9' }], meta: { leagueId: 'L9' }, action: 'new' },
    });
    await flush();
    expect(actions.leagueUpdated).toHaveBeenCalledTimes(1);
    expect(actions.getLeague).not.toHaveBeenCalled();
  });

  it('asks for the sponsors of the anonymous user for a visitor', () => {
    mount(props());
    socket().open();
    socket().push({ type: 'sponsor', payload: {} });
    expect(actions.getSponsorsByUserId).toHaveBeenCalledWith('anonymous', 'GET');
  });
});

describe('foreground and token refresh', () => {
  it.each([
    ['background', 'active', true, 1],
    ['inactive', 'active', true, 1],
    ['active', 'active', true, 0],
    ['background', 'inactive', true, 0],
    ['background', 'active', false, 0],
  ])('from %s to %s (signed in: %s) loads notifications %i times', (from, to, isSignedIn, times) => {
    mount(isSignedIn ? signedIn() : props());
    // Mounting a signed-in player has already loaded notifications once, and that call must not
    // count here.
    actions.fetchNotifications.mockClear();
    act(() => appStateListener?.(from));
    act(() => appStateListener?.(to));
    expect(actions.fetchNotifications).toHaveBeenCalledTimes(times);
    if (times) expect(actions.fetchNotifications).toHaveBeenCalledWith('u1', 0, 20, 'GET');
  });

  it('sends a refreshed push token for a signed-in player only', () => {
    const { update } = mount(props());
    mockTokenRefresh.listener?.('new-1');
    expect(actions.updateFCMToken).not.toHaveBeenCalled();
    update(signedIn());
    // The listener was registered while nobody was signed in, so it has to look up the player when
    // a token arrives, not when it subscribes.
    mockTokenRefresh.listener?.('new-2');
    expect(actions.updateFCMToken).toHaveBeenCalledWith('new-2', 'u1');
  });
});

describe('unmount', () => {
  it('removes every listener and timer and stops the socket', () => {
    const { unmount } = mount(signedIn());
    // Dropping the connection first leaves a reconnection pending, the timer most likely to
    // outlive the hub.
    socket().drop();
    unmount();
    expect(appStateRemove).toHaveBeenCalled();
    expect(mockTokenRefresh.stop).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    // Far longer than the reconnection delay seen above, so a forgotten attempt would open a
    // second socket by now.
    act(() => jest.advanceTimersByTime(10000));
    expect(StandInSocket.all).toHaveLength(1);
  });
});

describe('store properties', () => {
  it('reads the player id, the records and the stamps from the slices', () => {
    // The slices for entries and matches are left out, so the mapping also has to cope with a
    // state that lacks them.
    const state = {
      user: { user: PLAYER },
      leagues: { byId: STORE_RECORDS.leaguesById, random: 3 },
      notifications: { byId: {}, byUserId: { u1: [] }, random: 4 },
    };
    expect(mapLiveUpdateHubState(state as never)).toMatchObject({
      user: PLAYER,
      userId: 'u1',
      leaguesById: STORE_RECORDS.leaguesById,
      leaguesRandom: 3,
      notificationsByUserId: { u1: [] },
      notificationsRandom: 4,
    });
    expect(mapLiveUpdateHubState({ user: { user: {} } } as never).userId).toBeUndefined();
  });
});

describe('with the real store', () => {
  it('files pushed matches and leagues without any HTTP request, and subscribes to the new league', async () => {
    const requests: unknown[] = [];
    // Notes each request and returns a promise that stays pending, so no answer can fill the store
    // and the records found there must come from the pushes.
    configurePVHttp({ transport: (request) => (requests.push(request), new Promise(() => {})) });
    const store = createAppStore();
    render(
      <Provider store={store}>
        <LiveUpdateHub />
      </Provider>,
    );
    expect(store.getState().utils.pvWs).toBeInstanceOf(PVWSUtils);
    socket().open();
    await flush();

    const score = {
      id: 'M1',
      status: 'STARTED',
      inningses: { T1: [{ inningsNo: 1, runs: 142, wickets: 3 }] },
    };
    // The payload is a single object here and a list for the league below; both shapes have to
    // reach the store.
    act(() => socket().push({ type: 'match', payload: { data: score } }));
    const league = { id: 'L5', status: 'NOT_STARTED', match: { id: 'M1' }, noOfEntries: 7 };
    act(() => socket().push({ type: 'league', payload: { data: [league] } }));
    // Subscriptions wait for a timer, so the ones for the newly filed records go out at this
    // point.
    act(() => jest.advanceTimersByTime(0));

    const state = store.getState();
    expect(state.matches.byId.M1).toMatchObject(score);
    expect(state.leagues.byId.L5).toMatchObject(league);
    expect(written()).toEqual(
      expect.arrayContaining([
        { action: 'pv-sub', topic: 'M1' },
        { action: 'pv-sub', topic: 'L5' },
      ]),
    );
    expect(requests).toEqual([]);
    resetPVHttpConfiguration();
  });
});
