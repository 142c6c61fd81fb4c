/**
 * @jest-environment node
 */
import { startLocalServices, type LocalServices } from './server';
import { call } from './testSupport';

// Jest hoists this call above the imports, so the server loads with the stub in place of `./auth`.
// The factory fetches `TEST_IDENTITIES` through `requireActual` because it runs before this
// module's own imports are ready. A token missing from that table verifies as null, which
// `dispatch` answers with 401.
jest.mock('./auth', () => {
  const { TEST_IDENTITIES } = jest.requireActual('./testSupport');
  return { verifyIdToken: jest.fn(async (token: string) => TEST_IDENTITIES[token] ?? null), authEmulatorHost: () => 'stub' };
});

/**
 * Assigned in `beforeAll`; the helpers below read `services.url` only when called, so they may be
 * defined before the server runs.
 */
let services: LocalServices;
const send = (method: string, path: string, body?: unknown, token?: string) =>
  call(services.url, method, path, { body, token });
const control = (path: string, body: unknown = {}) => send('POST', `/__control${path}`, body);
/**
 * Reads the stored record through the test controls without a token, so a test can see what is
 * held whichever caller was refused.
 */
const record = async (kind: string, id: string) =>
  (await send('GET', `/__control/records/${kind}/${encodeURIComponent(id)}`)).json.item;
/**
 * Copies a held record with a value in each claim field, as a player would send it back; the
 * record passed in is left unchanged.
 */
const filled = (held: { claimDetails: object[] }) => ({
  ...held,
  claimDetails: held.claimDetails.map((field) => ({ ...field, value: 'filled in' })),
});

// The demo player answers to "tok-demo"; "tok-other" is another player, who has left room-2.
const OTHER = { id: 'uid-other', email: 'other@mail.example.com', displayName: 'Other', coins: 500 };

// Port 0 lets the system pick a free port, and `controls` opens the `/__control` paths that
// `control` and `record` depend on.
beforeAll(async () => {
  services = await startLocalServices({ port: 0, controls: true });
});
afterAll(() => services.close());
// The order matters: the reset comes first so that it cannot undo the two steps after it, and the
// other player must be held before leaving room-2. Each test then starts with that player outside
// the room.
beforeEach(async () => {
  await control('/reset');
  await control('/records/user', OTHER);
  await send('POST', '/chat/chat/room/action/leave/', { userId: OTHER.id, roomId: 'room-2' }, 'tok-other');
});

/**
 * A body may be a function because the table below is built while the module loads, before the
 * server is up; bodies made from a stored record have to wait until the test runs.
 */
type Body = unknown | (() => Promise<unknown>);

/** Every route that names a player or a chat room, with a request that succeeds for its owner. */
const NAMING_ROUTES: [string, string, string, Body?][] = [
  ['the record', 'GET', '/game/user/userId/u-demo/'],
  ['the record by address', 'GET', '/game/user/email/demo@pavilora.test/'],
  ['the record look-up', 'POST', '/game/user/email/demo@pavilora.test/', { email: 'demo@pavilora.test' }],
  ['a profile change', 'POST', '/game/user/update/userId/u-demo/', { displayName: 'Kavi' }],
  ['the daily bonus', 'POST', '/game/user/userId/u-demo/action/claimDailyBonus/', {}],
  ['an invitation', 'POST', '/game/user/invitation/email/demo@pavilora.test/', { invitedBy: { id: 'u-001' } }],
  ['notifications', 'GET', '/game/notification/userId/u-demo/0/20/'],
  ['the unseen count', 'GET', '/game/notification/unseen/userId/u-demo/'],
  ['marking notifications seen', 'GET', '/game/notification/seen/userId/u-demo/0/20/'],
  ['one notification', 'GET', '/game/notification/ntfnId/u-demo-n1/'],
  ['transactions', 'GET', '/game/transaction/userId/u-demo/skip/0/limit/20/'],
  ['own entries', 'GET', '/game/entry/userId/u-demo/skip/0/limit/20/'],
  ['own entries of a match', 'GET', '/game/entry/matchId/match-live-1/userId/u-demo/'],
  ['own entries of a league', 'GET', '/game/entry/leagueId/match-live-1-l01/userId/u-demo/'],
  ['a new entry', 'POST', '/game/entry', { creator: { id: 'u-demo' }, league: { id: 'match-upcoming-1-l05' }, prediction: 150, coins: 25 }],
  ['one reward', 'GET', '/game/reward/rewardId/u-demo-rw1/'],
  ['a reward claim', 'POST', '/game/reward/claim/', async () => filled(await record('reward', 'u-demo-rw1'))],
  ['a claim update', 'POST', '/game/reward/claim/update/', async () => filled(await record('reward', 'u-demo-rw2'))],
  ['an offer claim', 'POST', '/game/rewards-template/claim/userId/u-demo/', async () => filled(await record('rewardTemplate', 'rt-voucher-500'))],
  ['the claim count', 'GET', '/game/reward/count/userId/u-demo/duration/month/'],
  ['chat rooms', 'GET', '/chat/chat/room/userId/u-demo/0/20/'],
  ['a room made', 'POST', '/chat/chat/room/action/create/', { userId: 'u-demo', name: 'Nets' }],
  ['a room renamed', 'POST', '/chat/chat/room/action/rename/', { userId: 'u-demo', roomId: 'room-2', name: 'Nets' }],
  ['messages of a room', 'GET', '/chat/chat/room/messages/roomId/room-2/0/20/'],
  ['a message sent', 'POST', '/chat/chat/room/messages/', [{ rid: 'room-2', text: 'Hello', user: { _id: 'u-demo' } }]],
  ['a device registration', 'POST', '/chat/user/', { id: 'u-demo', regToken: 'push-1' }],
  ['a push token', 'POST', '/chat/user/token', { regToken: 'push-1', userId: 'u-demo', action: 'a' }],
  ['a topic subscription', 'POST', '/chat/user/subscriptions', { topic: 'news', userId: 'u-demo', action: 'sub' }],
];

/**
 * The expected status depends on the caller alone: 401 comes from `dispatch` before a route's
 * `names` is looked at, and 403 from `requireNamed` after it.
 */
const CALLERS: [string, string | undefined, number][] = [
  ['no token', undefined, 401],
  ["another player's token", 'tok-other', 403],
  ["the player's own token", 'tok-demo', 200],
];

describe('routes that name a player or a chat room', () => {
  // Crosses each route with each caller: 28 routes and 3 callers make 84 cases. A route added to
  // the table is thereby checked for both refusals as well as for its success.
  const cases = NAMING_ROUTES.flatMap(([label, method, path, body]) =>
    CALLERS.map(([caller, token, status]) => [label, caller, method, path, body, token, status] as const),
  );

  it.each(cases)('%s with %s', async (_label, _caller, method, path, body, token, status) => {
    // `Body` collapses to `unknown`, so the function type has to be restored by a cast. The
    // function runs after `beforeEach`, so it reads the freshly reset record.
    const sent = typeof body === 'function' ? await (body as () => Promise<unknown>)() : body;
    const reply = await send(method, path, method === 'POST' ? sent : undefined, token);
    expect(reply.status).toBe(status);
    // Success is matched loosely because the items differ by route. A refusal is compared whole,
    // so an `item` carrying the player's data would fail the case.
    if (status === 200) expect(reply.json).toMatchObject({ success: true, statusCode: 'S1000' });
    else expect(reply.json).toEqual({ success: false, statusCode: `E${status}`, statusDescription: expect.any(String) });
  });

  it('changes nothing for a refused caller', async () => {
    // Taken before the refused requests, which mix the two kinds of refusal: no token, and another
    // player's token. One of them is a GET, since marking notifications as seen changes state too.
    const before = await record('user', 'u-demo');
    await send('POST', '/game/user/update/userId/u-demo/', { displayName: 'Taken' });
    await send('POST', '/game/user/userId/u-demo/action/claimDailyBonus/', {}, 'tok-other');
    await send('GET', '/game/notification/seen/userId/u-demo/0/20/', undefined, 'tok-other');
    await send('POST', '/chat/chat/room/messages/', [{ rid: 'room-2', text: 'Sneaky', user: { _id: 'u-demo' } }]);
    expect(await record('user', 'u-demo')).toEqual(before);
    const unseen = await send('GET', '/game/notification/unseen/userId/u-demo/', undefined, 'tok-demo');
    // Four unseen notifications are what the reset leaves the demo player; a lower count would
    // mean the refused "seen" request had taken effect.
    expect(unseen.json.item.counts).toBe(4);
    const messages = await send('GET', '/chat/chat/room/messages/roomId/room-2/0/40/', undefined, 'tok-demo');
    expect(messages.json.item.map((message: { text: string }) => message.text)).not.toContain('Sneaky');
  });

  it.each([
    ['posts as itself', [{ rid: 'room-2', text: 'Back?', user: { _id: OTHER.id } }]],
    ['renames it', { userId: OTHER.id, roomId: 'room-2', name: 'Mine' }],
  ])('refuses a player who left a room and %s', async (_label, body) => {
    // The shape of the body picks the route: messages are posted as an array, a rename as a single
    // object.
    const path = Array.isArray(body) ? '/chat/chat/room/messages/' : '/chat/chat/room/action/rename/';
    const reply = await send('POST', path, body, 'tok-other');
    // Room-2 still exists, so the answer is the 403 of a non-member and not the 404 that
    // `requireNamed` gives for an unknown room.
    expect(reply.json).toMatchObject({ success: false, statusCode: 'E403' });
  });

  // `dispatch` checks for an identity before it calls `names`, where a look-up can throw a 404.
  // Without a token the same path therefore gives E401, whether or not the record exists.
  it('asks for a token before saying whether a named record is held', async () => {
    const reply = await send('GET', '/game/notification/ntfnId/no-such-notification/');
    expect(reply.json.statusCode).toBe('E401');
    expect((await send('GET', '/game/notification/ntfnId/no-such-notification/', undefined, 'tok-demo')).json.statusCode).toBe('E404');
  });

  // The address rule of `requireNamed` decides these: an identity without an e-mail address, or
  // with a different one, gets 403, and a missing token is caught earlier with 401.
  it.each([
    ['no token', undefined, { email: 'new.player+1@mail.example.com' }, 'E401'],
    ['an account of another address', 'tok-other', { email: 'new.player+1@mail.example.com' }, 'E403'],
    ['an anonymous account', 'tok-anon', { email: 'new.player+1@mail.example.com' }, 'E403'],
    ["the account's own address", 'tok-new', { email: 'new.player+1@mail.example.com' }, 'S1000'],
  ])('signs a player up with %s', async (_label, token, body, statusCode) => {
    const reply = await send('POST', '/game/user/', body, token);
    expect(reply.json.statusCode).toBe(statusCode);
  });
});

describe('an e-mail address identifies a player only once it is verified', () => {
  const ADDRESS = 'new.player+1@mail.example.com';
  // Its id differs from `uid-new`, the id of the account behind `tok-new`, so the address is the
  // only thing the two share. The 777 coins make this record recognisable in a reply.
  const HELD = { id: 'u-held', email: ADDRESS, displayName: 'Held', coins: 777 };

  it.each([
    ['the look-up', 'POST', `/game/user/email/${ADDRESS}/`, { email: ADDRESS }],
    ['the record by address', 'GET', `/game/user/email/${ADDRESS}/`, undefined],
    ['the record by id', 'GET', '/game/user/userId/u-held/', undefined],
    ['a profile change', 'POST', '/game/user/update/userId/u-held/', { displayName: 'Mine' }],
  ])("refuses an unverified account naming another player's address in %s", async (_label, method, path, body) => {
    // Has to follow the reset in `beforeEach`, which is why each test puts the record in itself.
    await control('/records/user', HELD);
    const reply = await send(method, path, body, 'tok-new');
    // The exact text matters: `requireNamed` has another 403 for an account that has no link to
    // the player at all, and a check of the status alone would not tell them apart.
    expect(reply.json).toEqual({ success: false, statusCode: 'E403', statusDescription: 'Please verify your e-mail address first' });
    expect(reply.text).not.toContain('777');
    expect(await record('user', 'u-held')).toEqual(HELD);
  });

  it('gives the record to an account of the same address once the identity service has verified it', async () => {
    await control('/records/user', HELD);
    const reply = await send('POST', `/game/user/email/${ADDRESS}/`, { email: ADDRESS }, 'tok-new-verified');
    // The id and the 777 coins show that the held record was handed over and no new one was made.
    expect(reply.json.item).toMatchObject({ id: 'u-held', coins: 777 });
  });

  it('lets an unverified account make its own record and find it again', async () => {
    const made = await send('POST', `/game/user/email/${ADDRESS}/`, { email: ADDRESS }, 'tok-new');
    expect(made.json.item).toMatchObject({ id: 'uid-new', email: ADDRESS, emailVerified: false });
    // The second look-up must find the record made by the first; returning `uid-new` again shows
    // that being unverified does not lock an account out of its own record.
    const again = await send('POST', `/game/user/email/${ADDRESS}/`, { email: ADDRESS }, 'tok-new');
    expect(again.json.item.id).toBe('uid-new');
    expect((await send('GET', '/game/user/userId/uid-new/', undefined, 'tok-new')).json.success).toBe(true);
  });
});

describe('an address reaches a record only as the address of the account', () => {
  const change = (email: string, token: string) => send('POST', '/game/user/update/userId/u-demo/', { email }, token);

  it.each([
    ['an address nobody has registered', 'nobody@mail.example.com', 'tok-demo'],
    ["another account's address", 'other@mail.example.com', 'tok-demo'],
    ['the address the account had before it changed', 'demo@pavilora.test', 'tok-demo-moved'],
  ])('refuses %s in a profile change', async (_label, email, token) => {
    // Runs before the snapshot, so anything the look-up itself writes is already part of `before`
    // and only the refused change could make the two differ.
    await send('POST', '/game/user/email/demo@pavilora.test/', { email: 'demo@pavilora.test' }, 'tok-demo');
    const before = await record('user', 'u-demo');
    const reply = await change(email, token);
    expect(reply.json).toEqual({ success: false, statusCode: 'E403', statusDescription: 'Change the address of your account first' });
    expect(await record('user', 'u-demo')).toEqual(before);
  });

  it('takes the new address once the identity service holds it for the account, in any letter case', async () => {
    await send('POST', '/game/user/email/demo@pavilora.test/', { email: 'demo@pavilora.test' }, 'tok-demo');
    const reply = await change('Demo.Moved@mail.example.com', 'tok-demo-moved');
    // The addresses are compared without regard to letter case, yet the record keeps the capitals
    // as they were sent.
    expect(reply.json.item).toMatchObject({ id: 'u-demo', email: 'Demo.Moved@mail.example.com' });
  });

  it("does not hand an unverified account's record to the later owner of an address it tried to write", async () => {
    const ADDRESS = 'late.owner@mail.example.com';
    await send('POST', '/game/user/email/new.player+1@mail.example.com/', { email: 'new.player+1@mail.example.com' }, 'tok-new');
    // The reply is not checked here; the next line confirms that the record still has its first
    // address.
    await send('POST', '/game/user/update/userId/uid-new/', { email: ADDRESS }, 'tok-new');
    expect(await record('user', 'uid-new')).toMatchObject({ email: 'new.player+1@mail.example.com' });
    // The address is registered and verified later, by its owner.
    const owner = await send('POST', `/game/user/email/${ADDRESS}/`, { email: ADDRESS }, 'tok-late');
    // The id `uid-late` and the 1000 coins show a record of the owner's own, separate from that of
    // `uid-new`.
    expect(owner.json.item).toMatchObject({ id: 'uid-late', email: ADDRESS, coins: 1000 });
  });
});
