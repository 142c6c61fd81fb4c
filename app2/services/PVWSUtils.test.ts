/*
 * Exercises the PVWSUtils client against StandInSocket, so the tests decide when a connection
 * opens, drops or receives a push. makeClient connects a client through the injected createSocket;
 * a test then drives the latest socket and checks either what was written to it or which callbacks
 * ran. Fake timers control retry delays and timeouts, while promise callbacks need their own
 * awaited turns. The cases run from command shapes and push routing through reconnection to queued
 * commands and registrations that wait for a token.
 */
import { StandInSocket } from '../test-support/standInSocket';
import { PVWSUtils, type SocketCallbacks } from './PVWSUtils';

/**
 * Looks the socket up on each call, because a reconnection creates a new one. A test that needs an
 * older socket must keep it in a variable first.
 */
const latest = () => StandInSocket.latest();

/**
 * Connects at once, so a socket exists on return but is not open until the test calls open() on
 * it. The options are spread last and can override the defaults.
 */
function makeClient(callbacks: SocketCallbacks = {}, options = {}) {
  const client = new PVWSUtils({
    url: 'ws://local/ws',
    createSocket: (url) => new StandInSocket(url),
    ...options,
  });
  client.connect(callbacks);
  return client;
}

/**
 * Gives each test fresh mocks. There is no close handler here; the test about closing passes its
 * own.
 */
function handlers() {
  return {
    open: jest.fn(),
    match: jest.fn(),
    notification: jest.fn(),
    league: jest.fn(),
    entry: jest.fn(),
    user: jest.fn(),
    sponsor: jest.fn(),
    room: jest.fn(),
    message: jest.fn(),
  };
}

// Fake timers must be in place before a client connects, or its timeouts would run on the real
// clock. Assertions that count the sockets in StandInSocket.all rely on the reset.
beforeEach(() => {
  jest.useFakeTimers();
  StandInSocket.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('commands written on the socket', () => {
  const user = { id: 'u1', displayName: 'Asha' };
  const chat = {
    messages: [{ text: 'hi', rid: 'r1', user: { _id: 'u1', name: 'Asha', avatar: 'a.png' } }],
    rid: 'r1',
  };

  // Each row holds a title, a function that writes one command, and the expected frame. The client
  // is passed in because it is created inside the test, after beforeEach has run. As toEqual
  // ignores undefined properties, the row without a token would also accept an accessToken key set
  // to undefined.
  it.each([
    ['registerUser', (c: PVWSUtils) => c.registerUser(user), { action: 'register-user', user }],
    [
      'registerUser with a token',
      (c: PVWSUtils) => c.registerUser(user, 'tok'),
      { action: 'register-user', user, accessToken: 'tok' },
    ],
    ['unRegisterUser', (c: PVWSUtils) => c.unRegisterUser(), { action: 'un-register-user' }],
    ['subscribe', (c: PVWSUtils) => c.subscribe('L1'), { action: 'pv-sub', topic: 'L1' }],
    ['unSubscribe', (c: PVWSUtils) => c.unSubscribe('L1'), { action: 'pv-unsub', topic: 'L1' }],
    [
      'registerUserQuery',
      (c: PVWSUtils) =>
        c.registerUserQuery('entry', { skip: 0, limit: 20, leagueId: 'L1', userId: 'anonymous' }),
      { action: 'pv-sub-query-entry', payload: { skip: 0, limit: 20, leagueId: 'L1', userId: 'anonymous' } },
    ],
    [
      'send of chat messages',
      (c: PVWSUtils) => c.send('pv-send-message', chat),
      { action: 'pv-send-message', payload: chat },
    ],
  ])('%s', (_name, write, expected) => {
    const client = makeClient();
    latest().open();
    write(client);
    expect(latest().sent).toEqual([expected]);
  });

  it.each([
    ['nothing', (c: PVWSUtils) => c.send()],
    ['an empty action', (c: PVWSUtils) => c.send('')],
    ['a payload alone', (c: PVWSUtils) => c.send(undefined, { rid: 'r1' })],
  ])('never writes an empty frame: a send of %s writes nothing', (_name, write) => {
    const client = makeClient();
    latest().open();
    write(client);
    // An empty command might have been queued instead of written. Dropping the socket and opening
    // the next one would flush it, which is why the check covers the frames of all sockets.
    latest().drop();
    jest.advanceTimersByTime(500);
    latest().open();
    expect(StandInSocket.all.flatMap((socket) => socket.sent)).toEqual([]);
  });

  // Repeated ids are not merged into one: two calls must give two frames.
  it('writes one command per subscription, also for the same id twice', () => {
    const client = makeClient();
    latest().open();
    client.subscribe('M1');
    client.subscribe('M1');
    expect(latest().sent).toEqual([
      { action: 'pv-sub', topic: 'M1' },
      { action: 'pv-sub', topic: 'M1' },
    ]);
  });

  it('opens the configured address with the injected constructor', () => {
    makeClient();
    expect(StandInSocket.all).toHaveLength(1);
    expect(latest().url).toBe('ws://local/ws');
  });
});

describe('pushes handed to the handler of their kind', () => {
  const league = { id: 'L1', status: 'LIVE' };

  // The last column lists the handler's arguments: the records as a list, the meta and the action.
  // A push without meta must still hand over an empty object, while a missing action stays
  // undefined.
  it.each([
    [
      'one record becomes a list of one',
      { type: 'league', payload: { data: league } },
      'league',
      [[league], {}, undefined],
    ],
    [
      'a list arrives unchanged',
      { type: 'match', payload: { data: [{ id: 'M1' }, { id: 'M2' }] } },
      'match',
      [[{ id: 'M1' }, { id: 'M2' }], {}, undefined],
    ],
    ['an empty list stays empty', { type: 'entry', payload: { data: [] } }, 'entry', [[], {}, undefined]],
    ['a missing data is an empty list', { type: 'sponsor', payload: {} }, 'sponsor', [[], {}, undefined]],
    [
      'meta and action are passed on',
      { type: 'league', payload: { data: [league], meta: { leagueId: 'L1' }, action: 'new' } },
      'league',
      [[league], { leagueId: 'L1' }, 'new'],
    ],
    [
      'subType chooses the handler',
      { type: 'league', subType: 'room', payload: { data: { _id: 'r1' } } },
      'room',
      [[{ _id: 'r1' }], {}, undefined],
    ],
  ])('%s', (_name, push, kind, args) => {
    const callbacks = handlers();
    makeClient(callbacks);
    latest().open();
    latest().push(push);
    expect(callbacks[kind as keyof typeof callbacks]).toHaveBeenCalledTimes(1);
    expect(callbacks[kind as keyof typeof callbacks]).toHaveBeenCalledWith(...args);
    // The open handler is left out because opening the socket has already called it.
    const others = Object.entries(callbacks).filter(([name]) => name !== kind && name !== 'open');
    others.forEach(([, fn]) => expect(fn).not.toHaveBeenCalled());
  });

  // The league handler exists and would accept this payload, so its silence shows that a subType,
  // once given, decides alone.
  it('drops a push whose subType has no handler, without falling back to its type', () => {
    const callbacks = handlers();
    makeClient(callbacks);
    latest().open();
    latest().push({ type: 'league', subType: 'standings', payload: { data: league } });
    expect(callbacks.league).not.toHaveBeenCalled();
  });

  // The rows cover broken frames, wrong payload shapes and unusable kinds. Two kinds need more
  // than a plain lookup in the callbacks: "open" is there but belongs to the connection, and
  // "constructor" is inherited by ordinary objects.
  it.each([
    ['text that is not JSON', '{"type": "league"'],
    ['a list', [{ type: 'league', payload: { data: league } }]],
    ['a number', 42],
    ['null', 'null'],
    ['no payload', { type: 'league' }],
    ['a payload that is not an object', { type: 'league', payload: 'x' }],
    ['a list as payload', { type: 'league', payload: [league] }],
    ['an unknown kind', { type: 'weather', payload: { data: [] } }],
    ['the open handler named as kind', { type: 'open', payload: { data: [] } }],
    ['an inherited name as kind', { type: 'constructor', payload: { data: [] } }],
    ['a kind that is not a text', { type: 7, payload: { data: [] } }],
  ])('drops %s', (_name, push) => {
    const callbacks = handlers();
    makeClient(callbacks);
    latest().open();
    // Opening has already called this mock, and the final check expects no calls on any of them.
    callbacks.open.mockClear();
    expect(() => latest().push(push)).not.toThrow();
    Object.values(callbacks).forEach((fn) => expect(fn).not.toHaveBeenCalled());
  });

  it('keeps handling pushes after a handler throws', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const callbacks = handlers();
    // Only the first call throws; the second push must still reach the handler, which proves that
    // the error did not end the message handling.
    callbacks.match.mockImplementationOnce(() => {
      throw new Error('bad record');
    });
    makeClient(callbacks);
    latest().open();
    latest().push({ type: 'match', payload: { data: [] } });
    latest().push({ type: 'match', payload: { data: [{ id: 'M1' }] } });
    expect(callbacks.match).toHaveBeenCalledTimes(2);
  });
});

describe('reconnection', () => {
  it('calls the open handler on the first opening and on every reconnection', () => {
    const callbacks = handlers();
    makeClient(callbacks);
    latest().open();
    latest().drop();
    jest.advanceTimersByTime(500);
    expect(StandInSocket.all).toHaveLength(2);
    latest().open();
    expect(callbacks.open).toHaveBeenCalledTimes(2);
  });

  it('calls the close handler when an open connection ends, not for attempts that never opened', () => {
    const close = jest.fn();
    makeClient({ close });
    // This attempt ends before it opens. After 500 ms a second one starts, runs into the 4000 ms
    // opening limit, and the third follows 1000 ms later. Only that third socket opens, so its
    // drop is the single one to report.
    latest().drop();
    jest.advanceTimersByTime(500);
    jest.advanceTimersByTime(4000);
    expect(close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    latest().open();
    latest().drop();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('waits 500 ms, then longer between failed attempts, at most 4000 ms, and 500 ms again after an opening', () => {
    makeClient();
    latest().drop();
    const delays: number[] = [];
    // Each round counts in steps of 100 ms until a new socket appears, then drops it unopened so
    // that the next delay grows. The delay doubles from 500 to 4000 and stays there.
    for (let attempt = 0; attempt < 6; attempt += 1) {
      const before = StandInSocket.all.length;
      let waited = 0;
      while (StandInSocket.all.length === before) {
        jest.advanceTimersByTime(100);
        waited += 100;
      }
      delays.push(waited);
      latest().drop();
    }
    expect(delays).toEqual([500, 1000, 2000, 4000, 4000, 4000]);
    // The last round left one more 4000 ms wait. The socket that follows does open, which must
    // bring the delay back to 500 ms; 499 ms plus 1 ms tests that limit exactly.
    jest.advanceTimersByTime(4000);
    latest().open();
    latest().drop();
    jest.advanceTimersByTime(499);
    const count = StandInSocket.all.length;
    jest.advanceTimersByTime(1);
    expect(StandInSocket.all.length).toBe(count + 1);
  });

  // Two waits follow each other: 4000 ms until the silent socket is closed, then the usual first
  // delay of 500 ms before a second one is made.
  it('gives up on a socket that does not open in time and tries again', () => {
    makeClient();
    jest.advanceTimersByTime(4000);
    expect(StandInSocket.all[0].closed).toBe(true);
    jest.advanceTimersByTime(500);
    expect(StandInSocket.all).toHaveLength(2);
  });

  it('ignores events of a replaced socket', () => {
    const callbacks = handlers();
    makeClient(callbacks);
    // Kept in a variable because, after the 500 ms, latest() returns the replacement. A late push
    // on the old socket must not reach the handler.
    const first = latest();
    first.open();
    first.drop();
    jest.advanceTimersByTime(500);
    first.push({ type: 'match', payload: { data: [] } });
    expect(callbacks.match).not.toHaveBeenCalled();
  });

  it('stops reconnecting on close and leaves no timer behind', () => {
    const client = makeClient();
    latest().open();
    latest().drop();
    client.close();
    // Longer than the longest retry delay of 4000 ms, so a retry still pending would have made a
    // second socket by now.
    jest.advanceTimersByTime(10000);
    expect(StandInSocket.all).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('record queries after a reconnection', () => {
  const query = { skip: 0, limit: 20, leagueId: 'L1', userId: 'u1' };
  // Keeps only the entry queries, so other frames on the socket do not affect the comparison.
  const queriesOn = (socket: StandInSocket) => socket.sent.filter((c) => c.action === 'pv-sub-query-entry');

  it('writes the entry query of an open league again after every reconnection, once each time', () => {
    const client = makeClient();
    latest().open();
    client.registerUserQuery('entry', query);
    // Each opening resets the delay, so 500 ms is enough in all three rounds. Comparing with a
    // list of one shows that the repeated queries do not pile up from round to round.
    for (let drop = 0; drop < 3; drop += 1) {
      latest().drop();
      jest.advanceTimersByTime(500);
      latest().open();
      expect(queriesOn(latest())).toEqual([{ action: 'pv-sub-query-entry', payload: query }]);
    }
  });

  // Queries are told apart by league: the one with limit 40 replaces the first for L1, and L2 is
  // released by its leagueId alone. The check reads the new socket, so only the query for L1 with
  // limit 40 may appear.
  it('writes only the latest query of a league, and none once its screen has let it go', () => {
    const client = makeClient();
    latest().open();
    client.registerUserQuery('entry', query);
    client.registerUserQuery('entry', { ...query, limit: 40 });
    client.registerUserQuery('entry', { ...query, leagueId: 'L2' });
    client.unRegisterUserQuery('entry', { leagueId: 'L2' });
    latest().drop();
    jest.advanceTimersByTime(500);
    latest().open();
    expect(queriesOn(latest())).toEqual([{ action: 'pv-sub-query-entry', payload: { ...query, limit: 40 } }]);
  });
});

describe('writes while the socket is not open', () => {
  it('keeps queries and other commands until it opens and sends them after the open handler', () => {
    // The callback can use `client` although it is still being assigned here, because it runs only
    // when the test opens the socket below. Its subscription is written directly and so comes
    // before the two commands queued earlier, which keep their order.
    const client = makeClient({ open: () => client.subscribe('M1') });
    client.unSubscribe('L9');
    client.registerUserQuery('entry', { leagueId: 'L1' });
    latest().open();
    expect(latest().sent.map((c) => c.action)).toEqual(['pv-sub', 'pv-unsub', 'pv-sub-query-entry']);
  });

  it('drops registrations, subscriptions and chat messages, which are written again after the opening', async () => {
    const client = makeClient();
    client.registerUser({ id: 'u1' });
    client.registerUser({ id: 'u1' }, Promise.resolve('tok'));
    client.subscribe('L1');
    client.send('pv-send-message', { messages: [{ _id: 'c1', text: 'hi' }], rid: 'r1' });
    client.unRegisterUser();
    expect(() => latest().open()).not.toThrow();
    // Two awaited turns let the callbacks of the resolved token run, so a registration that was
    // held instead of dropped would show up in the frames.
    await Promise.resolve();
    await Promise.resolve();
    expect(latest().sent).toEqual([]);
  });

  // With room for 3, the five commands push out the oldest two, L0 and L1.
  it('keeps at most the newest queued commands', () => {
    const client = makeClient({}, { maxQueued: 3 });
    for (let i = 0; i < 5; i += 1) client.unSubscribe(`L${i}`);
    latest().open();
    expect(latest().sent.map((c) => c.topic)).toEqual(['L2', 'L3', 'L4']);
  });

  // The first socket never opens, so the queue must outlast it and be written to the next one.
  it('keeps queued commands over a dropped attempt', () => {
    const client = makeClient();
    client.unSubscribe('L1');
    latest().drop();
    jest.advanceTimersByTime(500);
    latest().open();
    expect(latest().sent).toEqual([{ action: 'pv-unsub', topic: 'L1' }]);
  });
});

describe('a registration waiting for its identity token', () => {
  it('holds later commands behind it, in order', async () => {
    const client = makeClient();
    latest().open();
    // Starts as an empty function so that TypeScript sees it assigned. The promise runs its
    // executor at once, so the real resolver is in place before the test uses it.
    let resolve: (token: string) => void = () => {};
    client.registerUser({ id: 'u1' }, new Promise<string>((r) => (resolve = r)));
    client.send('pv-send-message', { rid: 'r1' });
    // The chat message needs no token itself, yet it waits too; written first, it would reach the
    // server ahead of the registration.
    expect(latest().sent).toEqual([]);
    resolve('tok');
    // Advancing fake timers does not run promise callbacks, so the test yields twice to let the
    // token arrive and the held frames go out.
    await Promise.resolve();
    await Promise.resolve();
    expect(latest().sent).toEqual([
      { action: 'register-user', user: { id: 'u1' }, accessToken: 'tok' },
      { action: 'pv-send-message', payload: { rid: 'r1' } },
    ]);
  });

  it('is dropped by a sign-out, which is written at once', async () => {
    const client = makeClient();
    latest().open();
    let resolve: (token: string) => void = () => {};
    client.registerUser({ id: 'u1' }, new Promise<string>((r) => (resolve = r)));
    client.unRegisterUser();
    expect(latest().sent).toEqual([{ action: 'un-register-user' }]);
    // The token arrives after the sign-out. The frames must stay as they were, or the user would
    // be registered again.
    resolve('tok');
    await Promise.resolve();
    await Promise.resolve();
    expect(latest().sent).toEqual([{ action: 'un-register-user' }]);
  });

  it('is skipped when its token never comes or fails, and never blocks the socket', async () => {
    const client = makeClient();
    latest().open();
    // This promise never settles, so only the client's own time limit can release the subscription
    // behind it; 10000 ms is enough for that.
    client.registerUser({ id: 'u1' }, new Promise<string>(() => {}));
    client.subscribe('L1');
    jest.advanceTimersByTime(10000);
    expect(latest().sent).toEqual([{ action: 'pv-sub', topic: 'L1' }]);
    // A rejected token must skip the registration as well and release the commands behind it. The
    // socket is the same, so the frame for L1 is still in the list.
    client.registerUser({ id: 'u1' }, Promise.reject(new Error('signed out')));
    client.subscribe('L2');
    await Promise.resolve();
    await Promise.resolve();
    expect(latest().sent).toEqual([
      { action: 'pv-sub', topic: 'L1' },
      { action: 'pv-sub', topic: 'L2' },
    ]);
  });
});
