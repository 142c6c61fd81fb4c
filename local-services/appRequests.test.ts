/**
 * @jest-environment node
 */
import { DataActionTypes, PVActions } from '../app2/actions';
import { configurePVHttp, resetPVHttpConfiguration, setPVHttpTokenSource } from '../app2/services';
import { createAppStore } from '../app2/store';
import { startLocalServices, type LocalServices } from './server';
import { call, nodeTransport } from './testSupport';

// The factory replaces token checks with a look-up in TEST_IDENTITIES, so the suite needs no Auth
// emulator. A token that is not listed gives null, the same answer the real function gives for one
// it cannot verify. The table is fetched inside the factory because Jest hoists this call above
// the imports.
jest.mock('./auth', () => {
  const { TEST_IDENTITIES } = jest.requireActual('./testSupport');
  return { verifyIdToken: async (token: string) => TEST_IDENTITIES[token] ?? null, authEmulatorHost: () => 'stub' };
});

const { GET, PAGINATE } = DataActionTypes;
let services: LocalServices;

const control = (path: string, body: unknown = {}) => call(services.url, 'POST', `/__control${path}`, { body });
/**
 * Reads back what the services received, so the assertions count requests that reached the server
 * and not what the client reports about itself.
 */
const logged = async (pathPrefix: string) =>
  (await call(services.url, 'GET', `/__control/requests?pathPrefix=${encodeURIComponent(pathPrefix)}`)).json.item as {
    method: string;
    hasAccessToken: boolean;
    fault?: string;
  }[];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why every address below is built from
  // `services.url` once the start has finished. Without `controls` the /__control paths that the
  // helpers call would not be on.
  services = await startLocalServices({ port: 0, controls: true });
});
afterAll(() => services.close());
beforeEach(async () => {
  // Starts each test with new data, no fault rules and an empty request log; the exact log lengths
  // expected below depend on it.
  await control('/reset');
  configurePVHttp({
    serviceBaseUrl: `${services.url}/game`,
    chatsBaseUrl: `${services.url}/chat`,
    transport: nodeTransport,
    // Waits made through this hook end at once, so retried requests add no real delay.
    sleep: async () => undefined,
  });
  // Both `hasAccessToken` expectations rest on this source: most requests below are given no token
  // of their own.
  setPVHttpTokenSource(() => 'tok-demo');
});
afterEach(() => resetPVHttpConfiguration());

/**
 * Builds an entry from the held league and match: the two lowest-salary players of each team, as
 * one flat list of keys. With salaries 9, 7 and 8 in a team, the players at 7 and 8 are taken. The
 * stake is the league's own `coinsPerEntry`, so it follows the fixtures.
 */
async function entryFor(leagueId: string) {
  const league = (await call(services.url, 'GET', `/__control/records/league/${leagueId}`)).json.item;
  const match = (await call(services.url, 'GET', `/__control/records/match/${league.match.id}`)).json.item;
  const cheapest = match.teams.map((team: { players: { key: string; salary: number }[] }) =>
    [...team.players].sort((a, b) => a.salary - b.salary).slice(0, 2).map(({ key }) => ({ key })),
  );
  return { dreamTeam: cheapest.flat(), creator: { id: 'u-demo' }, league: { id: leagueId }, coins: league.coinsPerEntry };
}

describe('retries against the services', () => {
  it.each(['status', 'drop'])('a GET whose first two attempts fail (%s) is sent again and succeeds', async (mode) => {
    const store = createAppStore();
    // The rule covers exactly two requests under this prefix, so the third attempt gets through;
    // the log must then show two faults followed by one normal answer.
    await control('/fail', { count: 2, mode, pathPrefix: '/game/match/recent' });
    await store.dispatch(PVActions.getRecentMatches(GET) as never);
    expect(store.getState().matches.reqStatus).toBe('SUCCESS');
    expect((await logged('/game/match/recent')).map((entry) => entry.fault ?? 'answered')).toEqual([
      mode === 'drop' ? 'drop' : 'fail',
      mode === 'drop' ? 'drop' : 'fail',
      'answered',
    ]);
  });

  // The service did answer here, and asking again would bring the same refusal, so one logged
  // request is the limit.
  it('a refusal in the envelope is not sent again', async () => {
    const store = createAppStore();
    await store.dispatch(PVActions.getMatch('no-such-match', GET) as never);
    expect(store.getState().matches.reqStatus).toBe('FAILED');
    expect(await logged('/game/match/matchId')).toHaveLength(1);
  });

  // When a reply is lost the client cannot tell whether the entry was taken. Sending it again
  // could stake the coins twice, so a POST gets a single attempt.
  it('an entry whose reply is lost is not sent again, and its failure reaches the slice', async () => {
    const store = createAppStore();
    // A function rather than a value, because the balance is read once before the attempt and
    // again after it.
    const coins = async () => (await call(services.url, 'GET', '/__control/records/user/u-demo')).json.item.coins;
    const before = await coins();
    await control('/fail', { count: 1, mode: 'drop', pathPrefix: '/game/entry' });
    await expect(store.dispatch(PVActions.createEntry(await entryFor('match-upcoming-1-l01'), { accessToken: 'tok-demo' }) as never)).rejects.toThrow();
    expect(store.getState().entries.reqStatus).toBe('FAILED');
    // The prefix would also match reads of entries, so only POST requests are counted.
    expect((await logged('/game/entry')).filter((entry) => entry.method === 'POST')).toHaveLength(1);
    expect(await coins()).toBe(before);
  });

  it('an entry answered by a failing gateway is not sent again and counts as refused', async () => {
    const store = createAppStore();
    // With no mode given, the rule answers with an error status instead of dropping the
    // connection. The client then has a reply to judge, so the dispatch resolves, unlike the
    // dropped case above, and only the slice shows the failure.
    await control('/fail', { count: 1, pathPrefix: '/game/entry' });
    await store.dispatch(PVActions.createEntry(await entryFor('match-upcoming-1-l01'), { accessToken: 'tok-demo' }) as never);
    expect(store.getState().entries.reqStatus).toBe('FAILED');
    expect(await logged('/game/entry')).toHaveLength(1);
  });

  it('an entry that the service takes is filed as created', async () => {
    const store = createAppStore();
    await store.dispatch(PVActions.createEntry(await entryFor('match-upcoming-1-l01'), { accessToken: 'tok-demo' }) as never);
    expect(store.getState().entries).toMatchObject({ reqStatus: 'COMPLETED', type: 'CREATE', error: '' });
  });

  // The service's own wording must survive the trip into `error`, not just the failed status.
  it('a refused entry keeps the reason for the entry screen', async () => {
    const store = createAppStore();
    await store.dispatch(PVActions.createEntry(await entryFor('league-full'), { accessToken: 'tok-demo' }) as never);
    expect(store.getState().entries).toMatchObject({ reqStatus: 'FAILED', error: 'This league is full' });
  });
});

// The first two bodies do not parse at all. The last two are valid JSON but no envelope, so
// parsing alone is not enough and the client must check the shape too.
describe('malformed replies', () => {
  it.each([
    ['an HTML page', '<html>busy</html>'],
    ['an empty body', ''],
    ['JSON null', 'null'],
    ['a JSON list', '[1,2,3]'],
  ])('%s is a refusal, never a crash', async (_label, body) => {
    const store = createAppStore();
    // Only one reply is spoiled. If the client asked again, the second answer would be good and
    // the status SUCCESS, so FAILED also shows that there was no retry.
    await control('/malformed', { count: 1, body, pathPrefix: '/game/match/recent' });
    await expect(store.dispatch(PVActions.getRecentMatches(GET) as never)).resolves.toBeDefined();
    expect(store.getState().matches.reqStatus).toBe('FAILED');
  });

  // PAGINATE closes the list as COMPLETED on a bad reply, where GET above ends as FAILED.
  it('ends a paged list when the reply is not JSON', async () => {
    const store = createAppStore();
    await control('/malformed', { count: 1, pathPrefix: '/game/notification' });
    await store.dispatch(PVActions.fetchNotifications('u-demo', 1, 20, PAGINATE) as never);
    expect(store.getState().notifications.reqStatus).toBe('COMPLETED');
  });
});

describe('requests that the client refuses or signs', () => {
  // The error is raised before anything is sent, hence the empty log under /game/.
  it('a path value that is empty never leaves the client: the outcome is the rejected one', async () => {
    const store = createAppStore();
    await expect(store.dispatch(PVActions.getEntryById('tok-demo', '', GET) as never)).rejects.toThrow('Path value');
    expect(await logged('/game/')).toHaveLength(0);
  });

  it('requests that name the player carry the signed-in account token', async () => {
    const store = createAppStore();
    await store.dispatch(PVActions.fetchNotifications('u-demo', 0, 20, GET) as never);
    await store.dispatch(PVActions.fetchRooms('u-demo', 0, 20, GET) as never);
    await store.dispatch(PVActions.getRecentMatches(GET) as never);
    const seen = await logged('/');
    // Log order follows the awaited dispatches. Recent matches name no player, so the third
    // request goes without a token.
    expect(seen.map((entry) => entry.hasAccessToken)).toEqual([true, true, false]);
    expect(store.getState().notifications.reqStatus).toBe('SUCCESS');
  });
});

describe("the app's requests that name the player", () => {
  const { CREATE, UPDATE } = DataActionTypes;
  // Takes the held reward and gives every claim field a value, so that the claim is a filled-in
  // one.
  const filledReward = async (id: string) => {
    const held = (await call(services.url, 'GET', `/__control/records/reward/${id}`)).json.item;
    return { ...held, claimDetails: held.claimDetails.map((field: object) => ({ ...field, value: 'v' })) };
  };
  // The action's payload is the pending reply itself, so these cases await it directly and need no
  // store.
  type Pending = { payload: Promise<{ data: unknown }> };

  // Each row holds a function because the table is built while tests are being collected, before
  // the server runs and the client is configured.
  it.each<[string, () => Pending | Promise<Pending>]>([
    ['the record', () => PVActions.getUser({ userId: 'u-demo' })],
    ['the record by address', () => PVActions.getUserByEmail({ email: 'demo@pavilora.test' })],
    ['the record look-up', () => PVActions.getOrCreateUserByEmail({ email: 'demo@pavilora.test' }, 'tok-demo')],
    ['a profile change', () => PVActions.updateUser('u-demo', { displayName: 'Kavi' })],
    ['the daily bonus', () => PVActions.claimDailyLoginBonus('u-demo', {})],
    ['notifications', () => PVActions.fetchNotifications('u-demo', 0, 20, GET)],
    ['the unseen count', () => PVActions.getUnseenCount('u-demo')],
    ['marking notifications seen', () => PVActions.updateSeen('u-demo', 0, 20)],
    ['one notification', () => PVActions.getNtfnById({ ntfnId: 'u-demo-n1' }, GET)],
    ['transactions', () => PVActions.fetchTransactions('tok-demo', 'u-demo', 0, 20, GET)],
    ['own entries', () => PVActions.getEntriesByUserId('tok-demo', 'u-demo', 0, 20, GET)],
    ['own entries of a match', () => PVActions.getEntriesByUserIdAndMatchId('tok-demo', 'match-live-1', 'u-demo', GET)],
    ['own entries of a league', () => PVActions.getEntriesByUserIdAndLeagueId({ userId: 'u-demo', leagueId: 'match-live-1-l01' }, {}, GET)],
    ['one reward', () => PVActions.getReward({}, 'u-demo-rw1', GET)],
    ['a reward claim', async () => PVActions.claimReward({}, await filledReward('u-demo-rw1'), UPDATE)],
    ['the claim count', () => PVActions.fetchUserRewardCount('u-demo', GET)],
    ['chat rooms', () => PVActions.fetchRooms('u-demo', 0, 20, GET)],
    ['messages of a room', () => PVActions.fetchMessages('room-2', 0, 20, GET)],
    ['a room renamed', () => PVActions.updateRoom('room-2', 'rename', 'u-demo', 'Nets', UPDATE)],
    ['a message sent', () => PVActions.sendMessages([{ rid: 'room-2', text: 'Hi', user: { _id: 'u-demo' } }] as never, 'room-2', CREATE)],
    ['a device registration', () => PVActions.updateMeshUser('push-1', { id: 'u-demo' })],
    ['a push token', () => PVActions.updateFCMToken('push-1', 'u-demo')],
    ['a topic subscription', () => PVActions.subscribeToTopic('news', 'u-demo')],
  ])('%s carries the token and is answered for the signed-in player', async (_label, request) => {
    await call(services.url, 'POST', '/__control/requests/clear', { body: {} });
    // The inner await covers rows that prepare their action asynchronously, such as the reward
    // claim; the outer one waits for the reply.
    const reply = await (await request()).payload;
    expect(reply.data).toMatchObject({ success: true, statusCode: 'S1000' });
    // The one-element list checks two things: exactly one request was sent, and it carried the
    // token.
    expect((await logged('/')).map((entry) => entry.hasAccessToken)).toEqual([true]);
  });
});
