/**
 * @jest-environment node
 */
import { EventEmitter } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import WebSocket from 'ws';

import { startLocalServices, type LocalServices } from './server';
import { attachSocket, handleSocketControl } from './socket';
import { getDataStore, resetDataStore } from './store';

// The app's test set-up swaps the platform's fetch for a stub; the local services need the real one.
const realFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
// With no saved original the global fetch stays as it is. This runs while the module loads, ahead
// of the hooks and tests that call fetch through control().
if (realFetch) globalThis.fetch = realFetch;

/** Stands in for the identity service's token lookup. */
const ACCOUNTS: Record<string, { localId: string; email?: string; emailVerified?: boolean; providerUserInfo?: unknown[] }> = {
  'token-asha': {
    localId: 'uid-asha',
    email: 'asha@example.com',
    emailVerified: true,
    providerUserInfo: [{ providerId: 'password' }],
  },
  'token-ravi': {
    localId: 'uid-ravi',
    email: 'ravi@example.com',
    emailVerified: true,
    providerUserInfo: [{ providerId: 'password' }],
  },
  // Another account naming Asha's address, which the identity service has not verified.
  'token-asha-unverified': {
    localId: 'uid-asha-2',
    email: 'asha@example.com',
    emailVerified: false,
    providerUserInfo: [{ providerId: 'password' }],
  },
  'token-anon': { localId: 'uid-anon' },
};
const ASHA = { id: 'u-asha', email: 'asha@example.com', displayName: 'Asha' };

let lookup: http.Server;
let services: LocalServices;
let baseUrl: string;
/**
 * Sockets connect() has created since the last clean-up, including ones whose upgrade was refused,
 * so afterEach can end them even when a test fails halfway.
 */
const open: WebSocket[] = [];
const previousHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;

// The order matters: the lookup's port is known only once it listens, and the environment variable
// has to name that port before the services start and tokens are checked against it.
beforeAll(async () => {
  lookup = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      // A token without an entry in ACCOUNTS, such as 'forged', gets a 400 with INVALID_ID_TOKEN;
      // a known one gets a 200 with a one-element users list.
      const account = ACCOUNTS[(JSON.parse(text || '{}') as { idToken?: string }).idToken ?? ''];
      res.writeHead(account ? 200 : 400, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(account ? { users: [account] } : { error: { message: 'INVALID_ID_TOKEN' } }));
    });
  });
  await new Promise<void>((resolve) => lookup.listen(0, '127.0.0.1', resolve));
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${(lookup.address() as AddressInfo).port}`;
  services = await startLocalServices({ port: 0, controls: true });
  baseUrl = `http://127.0.0.1:${services.port}`;
  // A copy goes into the store, so changes to the held record cannot reach ASHA, which later tests
  // send as the user of their registrations.
  getDataStore().put('user', { ...ASHA });
  getDataStore().put('user', { id: 'u-ravi', email: 'ravi@example.com' });
});

afterEach(async () => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // with a fresh one.
  open.splice(0).forEach((ws) => ws.terminate());
  // Each test starts with no connection on the service.
  for (let i = 0; i < 50; i += 1) {
    // terminate() acts on the client's end; the hub forgets a connection only when its own close
    // event fires, so the status is polled. A leftover connection would add its topics to the sum
    // in settle() and raise the dropped and connection counts that tests compare.
    const { body } = await control('/__control/socket', undefined, 'GET');
    if (((body.item?.connections ?? []) as unknown[]).length === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
});

afterAll(async () => {
  resetDataStore();
  await services.close();
  await new Promise<void>((resolve) => lookup.close(() => resolve()));
  process.env.FIREBASE_AUTH_EMULATOR_HOST = previousHost;
});

/**
 * A push is consumed once: next() takes the oldest from received, or waits for the next to arrive.
 * What is left in received has not been looked at by the test, which is what silent() relies on.
 */
interface Client {
  ws: WebSocket;
  received: Record<string, unknown>[];
  write: (command: unknown) => void;
  next: (timeoutMs?: number) => Promise<Record<string, unknown>>;
}

function connect(url = `${baseUrl.replace('http', 'ws')}/ws`): Promise<Client> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    open.push(ws);
    const received: Record<string, unknown>[] = [];
    const waiting: ((message: Record<string, unknown>) => void)[] = [];
    // Attached before the socket opens, so a push sent right after the handshake is not lost. Each
    // message goes either to the longest-waiting next() or to received, not to both.
    ws.on('message', (data) => {
      const message = JSON.parse(data.toString());
      const waiter = waiting.shift();
      if (waiter) waiter(message);
      else received.push(message);
    });
    ws.once('error', reject);
    ws.once('open', () =>
      resolve({
        ws,
        received,
        // Strings go out unchanged so that a test can send text that is not JSON; anything else is
        // serialised first.
        write: (command) => ws.send(typeof command === 'string' ? command : JSON.stringify(command)),
        next: (timeoutMs = 2000) =>
          new Promise((done, fail) => {
            const queued = received.shift();
            if (queued) return done(queued);
            const timer = setTimeout(() => fail(new Error('no push arrived')), timeoutMs);
            waiting.push((message) => {
              clearTimeout(timer);
              done(message);
            });
          }),
      }),
    );
  });
}

/**
 * A string body is sent as given, which lets a test post broken JSON. Reads pass undefined,
 * because fetch refuses a GET that carries a body.
 */
async function control(path: string, body?: unknown, method = 'POST') {
  const reply = await fetch(`${baseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    status: reply.status,
    body: (await reply.json()) as { success: boolean; item?: Record<string, unknown> },
  };
}

/** The service handles commands in order: once the status lists this many topics, earlier commands are in. */
async function settle(expectTopics?: number) {
  // Polls up to 50 times, 20 ms apart, so about a second before it gives up. Topics are summed
  // over all connections: two clients with one topic each satisfy settle(2). Without a count the
  // first status is returned at once. Order holds within one connection only, so a topic on one
  // client says nothing about commands still under way on another.
  for (let i = 0; i < 50; i += 1) {
    const { body } = await control('/__control/socket', undefined, 'GET');
    const connections = (body.item?.connections ?? []) as { topics: string[] }[];
    const topics = connections.reduce((sum, c) => sum + c.topics.length, 0);
    if (expectTopics === undefined || topics >= expectTopics) return connections;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the socket did not take the commands');
}

async function silent(client: Client, ms = 150) {
  // The whole wait is spent even when the test passes, since absence can only be seen by giving a
  // push time to arrive. The check covers everything not yet taken by next(), so pushes left from
  // earlier steps fail it too.
  await new Promise((resolve) => setTimeout(resolve, ms));
  expect(client.received).toEqual([]);
}

describe('subscriptions and control pushes', () => {
  it('pushes a record to the subscribers of its topic only, and nothing in answer to a subscription', async () => {
    const follower = await connect();
    const other = await connect();
    follower.write({ action: 'pv-sub', topic: 'M1' });
    other.write({ action: 'pv-sub', topic: 'M2' });
    await settle(2);
    await silent(follower);

    const score = { id: 'M1', inningses: { a: [{ runs: 101, wickets: 2 }] } };
    const pushed = await control('/__control/push', { topic: 'M1', type: 'match', data: [score] });
    // The count is of open connections the push was sent to. Only the follower is indexed under
    // M1, hence 1 with two clients connected.
    expect(pushed.body).toEqual({ success: true, item: { delivered: 1 } });
    expect(await follower.next()).toEqual({ type: 'match', payload: { data: [score] } });
    await silent(other);
  });

  it('stops pushing a topic after "pv-unsub"', async () => {
    const client = await connect();
    client.write({ action: 'pv-sub', topic: 'L9' });
    client.write({ action: 'pv-unsub', topic: 'L9' });
    await settle();
    const pushed = await control('/__control/push', { topic: 'L9', type: 'league', data: [{ id: 'L9' }] });
    expect(pushed.body.item).toEqual({ delivered: 0 });
  });

  it('passes subType, meta, action and raw pushes through as given', async () => {
    const client = await connect();
    client.write({ action: 'pv-sub', topic: 'M3' });
    await settle(1);
    await control('/__control/push', {
      topic: 'M3',
      type: 'league',
      subType: 'league',
      data: [{ id: 'L3' }],
      meta: { leagueId: 'L3' },
      action: 'new',
    });
    // The control route keeps type and subType at the top level and moves data, meta and action
    // into payload.
    expect(await client.next()).toEqual({
      type: 'league',
      subType: 'league',
      payload: { data: [{ id: 'L3' }], meta: { leagueId: 'L3' }, action: 'new' },
    });
    // A raw push skips the type check and the payload wrapping but is still JSON-encoded, so the
    // client parses it back to the same string.
    await control('/__control/push', { topic: 'M3', raw: 'not a push' });
    expect(await client.next()).toBe('not a push');
  });

  // The cases stop at different checks: broken JSON fails in parsing, the array is not a record,
  // the first body names no target, and the second has a target but no type.
  it.each([
    ['no target', { type: 'match', data: [] }],
    ['no type', { topic: 'M1', data: [] }],
    ['a body that is not an object', '[1, 2]'],
    ['a body that is not JSON', '{"topic":'],
  ])('refuses a control push with %s', async (_name, body) => {
    const { status, body: reply } = await control('/__control/push', body);
    expect(status).toBe(400);
    expect(reply.success).toBe(false);
  });

  it('survives malformed commands and keeps serving the connection', async () => {
    const client = await connect();
    // These stop at successive guards: the first does not parse, the next three parse to something
    // other than a record, the numeric action is not a string, and the object topic is not a valid
    // id.
    [
      'not json',
      '[]',
      '42',
      'null',
      JSON.stringify({ action: 7 }),
      JSON.stringify({ action: 'pv-sub', topic: { id: 'x' } }),
    ].forEach((text) => client.write(text));
    // Binary frames are ignored before any decoding, so this one does not even join the
    // connection's command chain.
    client.ws.send(Buffer.from([1, 2, 3]), { binary: true });
    client.write({});
    client.write({ action: 'pv-sub', topic: 'M4' });
    // The valid subscription was sent last, so seeing exactly M4 shows both that the earlier input
    // left no topic behind and that the chain still runs.
    const [connection] = await settle(1);
    expect(connection.topics).toEqual(['M4']);
  });
});

describe('registrations bound to the verified identity', () => {
  // The hub finishes one command before starting the next on the same connection, and registering
  // waits for the token check. Once the marker topic is listed, the registration has therefore
  // been decided, whether or not it bound a player.
  async function registered(token: unknown, user: unknown) {
    const client = await connect();
    client.write({ action: 'register-user', user, accessToken: token });
    client.write({ action: 'pv-sub', topic: 'marker' });
    const [connection] = await settle(1);
    return { client, connection: connection as unknown as { userId: string | null; uid: string | null } };
  }

  it('binds a player whose record matches the verified account and pushes their own records to them', async () => {
    const { client, connection } = await registered('token-asha', ASHA);
    expect(connection).toMatchObject({ userId: 'u-asha', uid: 'uid-asha' });
    // The client follows only the marker topic, so this push can reach it solely through the
    // player binding.
    await control('/__control/push', {
      userId: 'u-asha',
      type: 'user',
      data: [{ id: 'u-asha', coins: 120 }],
    });
    expect(await client.next()).toEqual({ type: 'user', payload: { data: [{ id: 'u-asha', coins: 120 }] } });
  });

  // The hub hands the data store just the verified identity and the claimed player id. An email
  // written into the command, as in the fourth case, therefore does not help to claim Asha's
  // record.
  it.each([
    ['no token', undefined, ASHA],
    ['a token the identity service refuses', 'forged', ASHA],
    ['another account than the record names', 'token-ravi', ASHA],
    ['another account claiming the record email', 'token-ravi', { id: 'u-asha', email: 'ravi@example.com' }],
    ['an anonymous account', 'token-anon', { id: 'u-asha' }],
    ['an account whose address is not verified', 'token-asha-unverified', ASHA],
    ['a record without an id', 'token-asha', { email: 'asha@example.com' }],
  ])('binds no player for %s', async (_name, token, user) => {
    const { connection } = await registered(token, user);
    // Only userId is checked: the hub keeps a verified identity on the connection before it
    // decides about the player, so uid may be set while no player is bound.
    expect(connection.userId).toBeNull();
    const pushed = await control('/__control/push', {
      userId: 'u-asha',
      type: 'user',
      data: [{ id: 'u-asha' }],
    });
    expect(pushed.body.item).toEqual({ delivered: 0 });
  });

  it('unbinds on "un-register-user"', async () => {
    const { client } = await registered('token-asha', ASHA);
    client.write({ action: 'un-register-user' });
    client.write({ action: 'pv-sub', topic: 'marker2' });
    // The count is marker plus marker2 on the same connection. The second was sent after
    // "un-register-user", so once both are listed the unbinding is done.
    await settle(2);
    const pushed = await control('/__control/push', {
      userId: 'u-asha',
      type: 'user',
      data: [{ id: 'u-asha' }],
    });
    expect(pushed.body.item).toEqual({ delivered: 0 });
  });
});

describe('topics of private records', () => {
  type Who = 'asha' | 'ravi' | 'visitor';

  /** Asha and Ravi registered as themselves and a visitor who is not, each following `topic`. */
  async function followers(topic: string): Promise<Record<Who, Client>> {
    const asha = await connect();
    const ravi = await connect();
    const visitor = await connect();
    asha.write({ action: 'register-user', user: ASHA, accessToken: 'token-asha' });
    ravi.write({ action: 'register-user', user: { id: 'u-ravi' }, accessToken: 'token-ravi' });
    [asha, ravi, visitor].forEach((client) => client.write({ action: 'pv-sub', topic }));
    // Each client subscribes after its registration was sent, so three topics mean that both
    // registrations have been decided as well.
    await settle(3);
    return { asha, ravi, visitor };
  }

  // Each row gives a label, the expected receivers, the kind, the record and the topic that all
  // three clients follow. Following is not enough for a private kind: the hub narrows its
  // followers to the record's creator, receiver, player or room members. Asha's notification
  // matches both her topic and her binding, but receivers are gathered in a set, so it is sent to
  // her once. A sponsor goes to every connection, whatever the topic.
  it.each<[string, Who[], 'notification' | 'entry' | 'room' | 'message' | 'user' | 'match' | 'league' | 'sponsor', Record<string, unknown>, string]>([
    ["a player's notification", ['asha'], 'notification', { id: 'n-topic', receiver: { id: 'u-asha' } }, 'n-topic'],
    ["a player's entry", ['asha'], 'entry', { id: 'e-topic', creator: { id: 'u-asha' }, league: { id: 'no-league' } }, 'e-topic'],
    ["a player's record", ['asha'], 'user', { ...ASHA, coins: 5 }, 'u-asha'],
    ['a chat room Ravi left', ['asha'], 'room', { _id: 'room-topic', t: 'Nets' }, 'room-topic'],
    ['a message of a room Ravi left', ['asha'], 'message', { _id: 'm-topic', rid: 'room-topic', text: 'hi' }, 'room-topic'],
    ['a match', ['asha', 'ravi', 'visitor'], 'match', { id: 'match-topic' }, 'match-topic'],
    ['a league', ['asha', 'ravi', 'visitor'], 'league', { id: 'league-topic', match: { id: 'no-match' } }, 'league-topic'],
    ['a sponsor', ['asha', 'ravi', 'visitor'], 'sponsor', { key: 'sponsor-topic' }, 'sponsor-topic'],
  ])('%s goes only to %j among its followers', async (_label, receivers, kind, record, topic) => {
    const store = getDataStore();
    // Set before the record is stored, because the hub reads the room's members at the moment it
    // pushes the change.
    store.roomLeavers.set('room-topic', new Set(['u-ravi']));
    // The room is stored before the clients connect, so that a push about the room itself cannot
    // be the first thing they receive in place of the message.
    if (kind === 'message') store.put('room', { _id: 'room-topic', t: 'Nets' });
    const clients = await followers(topic);
    store.put(kind, record);
    for (const who of ['asha', 'ravi', 'visitor'] as Who[]) {
      if (receivers.includes(who)) expect(await clients[who].next()).toMatchObject({ type: kind });
      else await silent(clients[who]);
    }
  });
});

describe('chat sends', () => {
  // Looked up at each call: describe callbacks run before beforeAll, so the room is read only once
  // a test needs it. The cases below pass functions for the same reason.
  const roomId = () => String(getDataStore().list('room')[0]._id);

  it('files and echoes the messages of a registered player as one "message" push with the room', async () => {
    const rid = roomId();
    const sender = await connect();
    const watcher = await connect();
    sender.write({ action: 'register-user', user: ASHA, accessToken: 'token-asha' });
    watcher.write({ action: 'register-user', user: { id: 'u-ravi' }, accessToken: 'token-ravi' });
    watcher.write({ action: 'pv-sub', topic: rid });
    // Only the watcher has to be waited for. The sender's registration and message travel on one
    // connection, so they are handled in that order anyway.
    await settle(1);
    // One of the three entries survives: the empty text and the bare string are skipped. The
    // author id 'someone-else' is replaced by the bound player's id, while name and avatar are
    // kept as sent.
    sender.write({
      action: 'pv-send-message',
      payload: {
        rid,
        messages: [
          {
            text: 'Great over!',
            rid,
            createdAt: '2024-05-01T10:00:00.000Z',
            user: { _id: 'someone-else', name: 'Asha', avatar: 'https://a/p.png' },
          },
          { text: '', rid },
          'not a message',
        ],
      },
    });
    for (const client of [sender, watcher]) {
      const push = (await client.next()) as {
        type: string;
        payload: { data: Record<string, unknown>[]; meta: { room: Record<string, unknown> } };
      };
      expect(push.type).toBe('message');
      expect(push.payload.data).toHaveLength(1);
      expect(push.payload.data[0]).toMatchObject({
        rid,
        text: 'Great over!',
        createdAt: '2024-05-01T10:00:00.000Z',
        user: { _id: 'u-asha', name: 'Asha', avatar: 'https://a/p.png' },
      });
      // The message was sent without an id, so the hub gave it one.
      expect(typeof push.payload.data[0]._id).toBe('string');
      expect(push.payload.meta.room).toMatchObject({ _id: rid, lm: { text: 'Great over!' } });
    }
    expect(
      getDataStore()
        .messagesOf(rid)
        .find((m) => m.text === 'Great over!'),
    ).toMatchObject({ user: { _id: 'u-asha' } });
  });

  it('keeps the id a message was sent with; sent again, it is echoed as held and filed once; another sender cannot take the id', async () => {
    const rid = roomId();
    const asha = await connect();
    const ravi = await connect();
    asha.write({ action: 'register-user', user: ASHA, accessToken: 'token-asha' });
    ravi.write({ action: 'register-user', user: { id: 'u-ravi' }, accessToken: 'token-ravi' });
    // Neither client follows a topic here, so the bound player ids are polled instead. Both must
    // be bound before the first send, or the other player would miss an echo that the loop below
    // waits for.
    while ((await settle()).filter((connection) => (connection as { userId?: string }).userId).length < 2) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const message = { _id: 'client-m-1', text: 'Twice over?', rid, createdAt: '2024-05-01T10:00:00.000Z' };
    type Push = { payload: { data: Record<string, unknown>[] } };
    const ids: unknown[] = [];
    // The first send files client-m-1. The second finds it held from the same sender in the same
    // room, so the held text is echoed and 'Changed on the way' is discarded. The third finds it
    // held from Asha, so Ravi's message is filed under a fresh id.
    for (const [client, text] of [[asha, 'Twice over?'], [asha, 'Changed on the way'], [ravi, 'Mine now']] as const) {
      client.write({ action: 'pv-send-message', payload: { rid, messages: [{ ...message, text }] } });
      // Waiting for the echo also keeps the sends in order: the message is filed before the same
      // id is sent again.
      ids.push(((await client.next()) as Push).payload.data[0]);
      // Both are members: the other player gets each echo too.
      await (client === asha ? ravi : asha).next();
    }
    expect(ids).toEqual([
      expect.objectContaining({ _id: 'client-m-1', text: 'Twice over?' }),
      expect.objectContaining({ _id: 'client-m-1', text: 'Twice over?' }),
      expect.objectContaining({ text: 'Mine now', user: expect.objectContaining({ _id: 'u-ravi' }) }),
    ]);
    expect((ids[2] as { _id: string })._id).not.toBe('client-m-1');
    expect(getDataStore().messagesOf(rid).filter((m) => m._id === 'client-m-1')).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown> | undefined, () => string]>([
    ['a connection that is not registered', undefined, () => roomId()],
    [
      'a room that is not held',
      { action: 'register-user', user: ASHA, accessToken: 'token-asha' },
      () => 'no-such-room',
    ],
  ])('drops the messages of %s', async (_name, registration, rid) => {
    const client = await connect();
    if (registration) client.write(registration);
    // Following the topic first means that an echo, if one were sent, would reach this client even
    // without a bound player.
    client.write({ action: 'pv-sub', topic: rid() });
    client.write({ action: 'pv-send-message', payload: { rid: rid(), messages: [{ text: 'hi' }] } });
    await settle(1);
    await silent(client);
  });
});

describe('dropping connections', () => {
  it('ends every connection, refuses new ones while paused, and lets them in afterwards', async () => {
    const client = await connect();
    // The listener is in place before the drop is requested, so the close event cannot slip by
    // unnoticed.
    const closed = new Promise((resolve) => client.ws.once('close', resolve));
    const dropped = await control('/__control/socket/drop', { pauseMs: 300 });
    expect(dropped.body.item).toEqual({ dropped: 1 });
    await closed;
    await expect(connect()).rejects.toThrow();
    // The pause of 300 ms began with the drop, so 350 ms from here is certain to outlast it.
    await new Promise((resolve) => setTimeout(resolve, 350));
    const again = await connect();
    again.write({ action: 'pv-sub', topic: 'M1' });
    expect(await settle(1)).toHaveLength(1);
  });

  it('refuses upgrades on any other path', async () => {
    // The hub answers any path but /ws as it does while paused, with a 503 and a closed socket,
    // which the client reports as an error.
    await expect(connect(`${baseUrl.replace('http', 'ws')}/other`)).rejects.toThrow();
  });
});

describe('changes of the data store', () => {
  it('pushes changed records to the connections that follow them', async () => {
    const server = http.createServer(async (req, res) => {
      if (!(await handleSocketControl(req, res))) res.writeHead(404).end();
    });
    const socket = attachSocket(server);
    const events = new EventEmitter();
    // Replaces the source that attachSocket installed and detaches the hub from that source's
    // events, so only changes emitted here are pushed. With no room or player lookups, the records
    // alone decide who receives them.
    socket.hub.setDataSource({ events });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws`;
    try {
      const match = await connect(url);
      const league = await connect(url);
      match.write({ action: 'pv-sub', topic: 'M7' });
      // Only leagueId is used, to index the connection under that league; the paging values and
      // userId have no effect on what is pushed.
      league.write({
        action: 'pv-sub-query-entry',
        payload: { skip: 0, limit: 20, leagueId: 'L7', userId: 'anonymous' },
      });
      // control() and settle() talk to the shared service at baseUrl, not to this server, so a
      // fixed wait gives the two subscriptions time to be handled.
      await new Promise((resolve) => setTimeout(resolve, 100));

      // A league is pushed under its own id and its match's id, so the follower of M7 hears of L8.
      // The action 'new' also makes the hub add the league's id to meta.
      events.emit('change', { kind: 'league', record: { id: 'L8', match: { id: 'M7' } }, action: 'new' });
      expect(await match.next()).toEqual({
        type: 'league',
        payload: { data: [{ id: 'L8', match: { id: 'M7' } }], meta: { leagueId: 'L8' }, action: 'new' },
      });
      // E1 names no creator and nobody follows its id; it arrives through the query for L7.
      // Without an action the payload has no such key, and meta is empty.
      events.emit('change', { kind: 'entry', record: { id: 'E1', league: { id: 'L7' }, score: 42 } });
      expect(await league.next()).toEqual({
        type: 'entry',
        payload: { data: [{ id: 'E1', league: { id: 'L7' }, score: 42 }], meta: {} },
      });
      // A record that is not an object is dropped before the kind is looked at, so nothing is
      // sent.
      events.emit('change', { kind: 'match', record: 'not a record' });
      await silent(match);
    } finally {
      // The hub goes first because it ends the client connections; server.close() calls back only
      // when none remain. Being in finally, this also runs when an expectation fails.
      socket.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
