/**
 * @jest-environment node
 */
import { INVITATION_BONUS_COINS, ledgerBalance, NEW_PLAYER_COINS } from '../fixtures';
import { verifyIdToken } from './auth';
import { startLocalServices, type LocalServices } from './server';
import { dataEvents, type DataChange } from './store';
import { call } from './testSupport';

// Jest hoists this call above the imports, so the factory loads testSupport itself instead of
// using an imported name. A token missing from TEST_IDENTITIES gives null, which stands for a
// token the identity service does not know.
jest.mock('./auth', () => {
  const { TEST_IDENTITIES } = jest.requireActual('./testSupport');
  return { verifyIdToken: jest.fn(async (token: string) => TEST_IDENTITIES[token] ?? null), authEmulatorHost: () => 'stub' };
});

/**
 * One server is shared by the whole file; the data is put back before each test instead of
 * starting a new server.
 */
let services: LocalServices;
let base: string;
const get = (path: string, token?: string) => call(base, 'GET', path, { token });
const post = (path: string, body: unknown, token?: string) => call(base, 'POST', path, { body, token });
/**
 * Paths are relative to the control prefix: control('/reset') posts to "/__control/reset" with an
 * empty object as its body.
 */
const control = (path: string, body: unknown = {}) => post(`/__control${path}`, body);
/**
 * Reads a stored record through the test controls without a token, so a test can compare state
 * before and after a call whoever owns the record. The id is escaped so that a slash in it stays
 * within one path segment.
 */
const record = async (kind: string, id: string) => (await get(`/__control/records/${kind}/${encodeURIComponent(id)}`)).json.item;

beforeAll(async () => {
  // Port 0 avoids clashes with a server already running. The controls must be on, because the
  // reset before each test and the record helper both go through them.
  services = await startLocalServices({ port: 0, controls: true });
  base = services.url;
});
afterAll(() => services.close());
// The reset undoes coins, entries and faults left by the previous test. mockClear forgets the
// recorded calls but keeps the stubbed implementation, which the later tests still need.
beforeEach(async () => {
  await control('/reset');
  (verifyIdToken as jest.Mock).mockClear();
});

describe('replies', () => {
  it('answers in the envelope, uncached, to any origin', async () => {
    const reply = await get('/game/match/recent/');
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: true, statusCode: 'S1000' });
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // A set ignores order and repeats, so this asks that all three statuses occur and that no
    // other one does.
    const statuses = new Set(reply.json.item.map((match: { status: string }) => match.status));
    expect(statuses).toEqual(new Set(['STARTED', 'NOT_STARTED', 'COMPLETED']));
  });

  it('answers the preflight of the web app with the token and content-type headers allowed', async () => {
    // A browser sends this request by itself before a cross-origin POST with a custom header, and
    // it carries no token. It must therefore succeed before any token check or the real request is
    // never sent.
    const reply = await call(base, 'OPTIONS', '/game/entry', {
      headers: { Origin: 'http://localhost:19006', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'access_token,content-type' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-headers']).toContain('access_token');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
  });

  // The last column is used twice: as the HTTP status and, with an E in front, as the code in the
  // envelope, so 404 also expects "E404". Number('0x1') would be 1, so that row shows the index is
  // checked as decimal digits and not merely converted.
  it.each([
    ['an unknown path', 'GET', '/game/nothing/here/', 404],
    ['a known path with the wrong method', 'POST', '/game/match/recent/', 405],
    ['a dot-dot segment', 'GET', '/game/match/matchId/%2e%2e/', 400],
    ['a page index that is not decimal digits', 'GET', '/game/notification/userId/u-demo/0x1/20/', 400],
    ['a missing match', 'GET', '/game/match/matchId/nope/', 404],
  ])('refuses %s in the envelope', async (_label, method, path, status) => {
    // Each row sends a valid token, so a missing token cannot be the reason for the refusal.
    const reply = await call(base, method, path, { token: 'tok-demo', ...(method === 'POST' ? { body: {} } : {}) });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ success: false, statusCode: `E${status}` });
    expect(typeof reply.json.statusDescription).toBe('string');
  });

  it('refuses a body that is not JSON', async () => {
    // The raw option sends the broken text as it is, where body would be turned into valid JSON.
    // Token and path belong to the same player, which leaves the body as the only thing wrong.
    const reply = await call(base, 'POST', '/game/user/update/userId/u-demo/', { raw: '{nope', headers: { 'Content-Type': 'application/json' }, token: 'tok-demo' });
    expect(reply.json).toMatchObject({ success: false, statusCode: 'E400' });
  });
});

describe('paging by page index', () => {
  it('pages the leagues of a match and ends the list with a refusal', async () => {
    // The number in the path counts pages, not rows: with a limit of 20, index 1 starts after the
    // first 20 leagues.
    const path = (skip: number) => `/game/league/matchId/match-upcoming-1/userId/u-demo/${skip}/20/`;
    const [first, second, third] = await Promise.all([0, 1, 2].map((skip) => get(path(skip), 'tok-demo')));
    expect(first.json.item).toHaveLength(20);
    expect(second.json.item).toHaveLength(6);
    // The match has 26 leagues, so the pages hold 20, then 6, and index 2 lies past the end. That
    // page is a refusal with an empty list, which a client can take as the sign to stop loading.
    expect(third.json).toMatchObject({ success: false, item: [] });
    const ids = [...first.json.item, ...second.json.item].map((league: { id: string }) => league.id);
    // 26 different ids over both pages prove that no league is repeated or skipped at the page
    // border.
    expect(new Set(ids).size).toBe(26);
  });

  it.each([
    ['entries of a league', '/game/entry/leagueId/match-live-1-l01/skip/{skip}/limit/20/', 'tok-demo', 20],
    ['rows of a leaderboard', '/game/leaderboard/lb/lb-pavilora-weekly-no_of_coins_earned-all/userId/u-demo/skip/{skip}/limit/20/', 'tok-demo', 20],
    ['notifications', '/game/notification/userId/u-demo/{skip}/20/', 'tok-demo', 20],
    ['transactions', '/game/transaction/userId/u-demo/skip/{skip}/limit/20/', 'tok-demo', 20],
    ['chat rooms', '/chat/chat/room/userId/u-demo/{skip}/20/', 'tok-demo', 20],
    ['chat messages', '/chat/chat/room/messages/roomId/room-lounge/{skip}/40/', 'tok-demo', 40],
  ])('%s come a full page at a time, then the rest', async (_label, template, token, size) => {
    // Each template has one {skip} placeholder, filled with page index 0 and then 1. The last
    // column must equal the limit written in the path, as the first page is expected to be full.
    const first = await get(template.replace('{skip}', '0'), token);
    const second = await get(template.replace('{skip}', '1'), token);
    expect(first.json.item).toHaveLength(size);
    expect(second.json.success).toBe(true);
    // Only a non-empty second page is required, so sample rows can be added without changing this
    // test.
    expect(second.json.item.length).toBeGreaterThan(0);
  });

  it('lists rows by rank and notifications newest first', async () => {
    const rows = (await get('/game/leaderboard/lb/lb-pavilora-daily-no_of_coins_earned-all/userId/u-demo/skip/0/limit/20/', 'tok-demo')).json.item;
    // Builds 1 to 20 and compares it in order, so a gap, a tie or a wrong sort in the ranks fails.
    expect(rows.map((row: { rank: number }) => row.rank)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    const notifications = (await get('/game/notification/userId/u-demo/0/20/', 'tok-demo')).json.item;
    const times = notifications.map((n: { createdDate: string }) => Date.parse(n.createdDate));
    // The copy is needed because sort changes its array in place; without it the list would be
    // compared with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});

describe('token checks', () => {
  // An undefined token means that none is sent. Both failing rows give 401, while a known token
  // used for someone else's data gives 403 in the tests further down.
  it.each([
    ['without a token', undefined, 401],
    ['with a token the identity service does not know', 'tok-forged', 401],
    ['with a valid token', 'tok-demo', 200],
  ])('an authorised request %s', async (_label, token, status) => {
    const reply = await get('/game/league/leagueId/match-live-1-l01/', token);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(status === 200);
  });

  // Two different paths with the same token lead to one look-up, so the cached result belongs to
  // the token and not to the path. The count is exact: a token still remembered from an earlier
  // test would make it zero.
  it('checks a token once and then answers from its cache', async () => {
    await get('/game/entry/entryId/match-live-1-l01-e1/', 'tok-demo');
    await get('/game/league/leagueId/match-live-1-l01/', 'tok-demo');
    expect(verifyIdToken).toHaveBeenCalledTimes(1);
  });

  // These tokens are known to the identity stub, so the refusal is about whose data is asked for.
  // That is why the code is E403 and not E401.
  it.each([
    ['transactions of another player', 'GET', '/game/transaction/userId/u-001/skip/0/limit/20/', 'tok-demo'],
    ['a profile change of another player', 'POST', '/game/user/update/userId/u-001/', 'tok-demo'],
    ['the daily bonus of another player', 'POST', '/game/user/userId/u-001/action/claimDailyBonus/', 'tok-demo'],
    ['notifications of a player with an anonymous token', 'GET', '/game/notification/userId/u-demo/0/20/', 'tok-anon'],
  ])('refuses %s', async (_label, method, path, token) => {
    // POST rows get a valid looking body, so that a missing body cannot be what refuses them.
    const reply = await call(base, method, path, { token, body: method === 'POST' ? { displayName: 'X' } : undefined });
    expect(reply.json).toMatchObject({ success: false, statusCode: 'E403' });
  });
});

describe('the player-record look-up', () => {
  // The address goes into the path unescaped. The plus sign has to come back as a plus and not as
  // a space, which the check of the created player's email covers.
  const email = 'new.player+1@mail.example.com';
  // A reply without an item counts as an empty list, so the tests can filter and compare without
  // checking for undefined.
  const list = async (path: string, token: string) => (await get(path, token)).json.item ?? [];

  it('creates the player once, with the starting coins and no history, and finds the player afterwards', async () => {
    // The body names no id; "uid-new" comes from the identity behind the token. The second call
    // must find that same player and not create another.
    const created = await post(`/game/user/email/${email}/`, { email, displayName: 'Nia' }, 'tok-new');
    expect(created.json.item).toMatchObject({ id: 'uid-new', email, displayName: 'Nia', coins: NEW_PLAYER_COINS, noOfEntries: 0 });
    const again = await post(`/game/user/email/${email}/`, { email }, 'tok-new');
    expect(again.json.item.id).toBe('uid-new');
    expect(await list('/game/notification/userId/uid-new/0/100/', 'tok-new')).toEqual([]);
    expect(await list('/game/transaction/userId/uid-new/skip/0/limit/100/', 'tok-new')).toEqual([]);
    expect(await list('/game/entry/userId/uid-new/skip/0/limit/100/', 'tok-new')).toEqual([]);
  });

  it('pays the invitation on the invited player\'s first entry: both sides, once, each reported for the coins it moved', async () => {
    // The inviter's coins are noted before the sign-up and compared again right after it, which
    // shows that signing up alone pays nothing.
    const inviterBefore = await record('user', 'u-demo');
    const created = await post(`/game/user/email/${email}/`, { email, invitedBy: { id: 'u-demo' }, displayName: 'Nia' }, 'tok-new');
    expect(created.json.item).toMatchObject({ invitedBy: { id: 'u-demo' }, coins: NEW_PLAYER_COINS });
    expect((await record('user', 'u-demo')).coins).toBe(inviterBefore.coins);

    // Each entry costs 25 coins. Two are made so that the second one would reveal a bonus paid per
    // entry instead of once.
    const entry = (prediction: number) => ({ creator: { id: 'uid-new' }, league: { id: 'match-upcoming-1-l05' }, prediction, coins: 25 });
    expect((await post('/game/entry', entry(150), 'tok-new')).json.success).toBe(true);
    expect((await post('/game/entry', entry(160), 'tok-new')).json.success).toBe(true);

    // Each row holds the player, the token, the transaction type and the coins expected at the
    // end. The invited player starts with NEW_PLAYER_COINS, pays 2 x 25 = 50 and receives the
    // bonus; the inviter only gains the bonus.
    const sides: [string, string, string, number][] = [
      ['u-demo', 'tok-demo', 'INVITE_FRIENDS', inviterBefore.coins + INVITATION_BONUS_COINS],
      ['uid-new', 'tok-new', 'JOINING_BONUS', NEW_PLAYER_COINS - 50 + INVITATION_BONUS_COINS],
    ];
    for (const [id, token, kind, coins] of sides) {
      expect((await record('user', id)).coins).toBe(coins);
      // For the inviter the search is narrowed to the friend "Nia", so other invitations in that
      // player's history are not counted. The new player has no older history, so the type is
      // enough.
      const bonuses = (await list(`/game/transaction/userId/${id}/skip/0/limit/500/`, token)).filter(
        (t: { type: string; friend?: { displayName: string } }) => t.type === kind && (kind === 'JOINING_BONUS' || t.friend?.displayName === 'Nia'),
      );
      const told = (await list(`/game/notification/userId/${id}/0/500/`, token)).filter(
        (n: { type: string; invitee?: { id: string }; invitedBy?: object }) =>
          n.type === 'INVITATION_ACCEPTED' && (id === 'u-demo' ? n.invitee?.id === 'uid-new' : n.invitedBy),
      );
      // Comparing with a list of one amount checks two things at once: the bonus was booked
      // exactly once, and for the right number of coins.
      expect(bonuses.map((t: { coins: number }) => t.coins)).toEqual([INVITATION_BONUS_COINS]);
      expect(told.map((n: { coins: number }) => n.coins)).toEqual([INVITATION_BONUS_COINS]);
    }
    const own = await list('/game/transaction/userId/uid-new/skip/0/limit/100/', 'tok-new');
    // The starting coins are not booked as a transaction, so they are added to the ledger sum. The
    // ledger here is -25, -25 and the bonus, which must lead to the stored coins.
    expect(NEW_PLAYER_COINS + ledgerBalance(own)).toBe((await record('user', 'uid-new')).coins);
  });

  it.each([
    ['an account with another address', 'tok-other'],
    ['an anonymous account', 'tok-anon'],
  ])('refuses the look-up for %s', async (_label, token) => {
    // Both tokens are valid but do not carry the address in the path, so nobody can open or create
    // a player for an address that is not theirs.
    const reply = await post(`/game/user/email/${email}/`, { email }, token);
    expect(reply.json).toMatchObject({ success: false, statusCode: 'E403' });
  });
});

describe('the sample history of the test controls', () => {
  it('gives a new player notifications and transactions of every kind, its coins left as they are', async () => {
    const email = 'new.player+1@mail.example.com';
    await post(`/game/user/email/${email}/`, { email }, 'tok-new');
    const seeded = await control('/players/uid-new/history');
    // The seeded entries and transactions must not move the balance: the player still has exactly
    // the starting coins although the history now shows fees, wins and refunds.
    expect(seeded.json.item).toMatchObject({ coins: NEW_PLAYER_COINS, noOfEntries: expect.any(Number) });
    expect(seeded.json.item.noOfEntries).toBeGreaterThan(5);
    const notes = (await get('/game/notification/userId/uid-new/0/100/', 'tok-new')).json.item;
    const kinds = new Set(notes.map((n: { type: string }) => n.type));
    ['MATCH_SUMMARY', 'INVITATION_ACCEPTED', 'REWARD_NOTIFICATION', 'REWARD_CLAIMED_NOTIFICATION'].forEach((kind) => expect(kinds).toContain(kind));
    // The number of unseen notes is fixed at four, so the seeder has to mark all the others as
    // seen.
    expect(notes.filter((n: { seen: boolean }) => !n.seen)).toHaveLength(4);
    const moves = (await get('/game/transaction/userId/uid-new/skip/0/limit/200/', 'tok-new')).json.item;
    const moveKinds = new Set(moves.map((t: { type: string }) => t.type));
    ['INVITE_FRIENDS', 'ENTRY_CREATION', 'ENTRY_WON', 'ENTRY_REFUND', 'ENTRY_LOST', 'REWARD_CLAIMED', 'DAILY_LOGIN_BONUS'].forEach((kind) =>
      expect(moveKinds).toContain(kind),
    );
    // Seeding works only for a player who exists; an unknown id is refused and not created on the
    // way.
    expect((await control('/players/nobody/history')).json.statusCode).toBe('E404');
  });
});

describe('entries', () => {
  // Returns a team for a league in the form the entry route takes. The players of both sides are
  // sorted by salary, cheapest first, and pick chooses from the two lists of keys. By default it
  // takes the two cheapest of each side, which meets the two-per-team rule at the lowest cost.
  const dreamTeam = async (leagueId: string, pick = (keys: string[][]) => [keys[0][0], keys[0][1], keys[1][0], keys[1][1]]) => {
    const league = await record('league', leagueId);
    const match = await record('match', league.match.id);
    const cheapest = match.teams.map((team: { players: { key: string; salary: number }[] }) =>
      [...team.players].sort((a, b) => a.salary - b.salary).map((player) => player.key),
    );
    return pick(cheapest).map((key: string) => ({ key }));
  };
  const entryBody = (league: string, fields: object) => ({ creator: { id: 'u-demo' }, league: { id: league }, ...fields });

  it('creates an entry, takes the fee from the coins and counts it in the league', async () => {
    const league = await record('league', 'match-upcoming-1-l01');
    const user = await record('user', 'u-demo');
    const reply = await post('/game/entry', entryBody(league.id, { dreamTeam: await dreamTeam(league.id), coins: league.coinsPerEntry }), 'tok-demo');
    expect(reply.json.success).toBe(true);
    expect(reply.json.item).toMatchObject({ status: 'NOT_STARTED', coins: league.coinsPerEntry, creator: { id: 'u-demo' }, league: { id: league.id } });
    // The fee is checked against values read before the call, so the test holds whatever coins and
    // entry count the sample starts with.
    expect((await record('user', 'u-demo')).coins).toBe(user.coins - league.coinsPerEntry);
    expect((await record('league', league.id)).noOfEntries).toBe(league.noOfEntries + 1);
  });

  // Predictions may arrive as text but are stored as numbers. 1000 is the highest value allowed,
  // and "120.0" counts as whole because its fraction is zero, unlike "12.5" in the refusals below.
  it.each([
    ['172', 172],
    ['1000', 1000],
    ['120.0', 120],
  ])('accepts the prediction %p', async (prediction, expected) => {
    const reply = await post('/game/entry', entryBody('match-upcoming-1-l05', { prediction, coins: 25 }), 'tok-demo');
    expect(reply.json.item.prediction).toBe(expected);
  });

  // Each row changes one thing in an otherwise valid entry, and the last column is a part of the
  // expected message. threePlayers, oneSide and dear are switches for the test itself, while
  // prediction and coins are sent to the server. A plain Number() would turn "0x1A" into 26 and an
  // empty text into 0, so both need an explicit check.
  it.each([
    ['a league that is full', 'league-full', {}, 'This league is full'],
    ['a league that has started', 'match-live-1-l01', {}, 'This league is closed for entries'],
    ['three players', 'match-upcoming-1-l01', { threePlayers: true }, 'Pick four players, two from each team'],
    ['four players of one side', 'match-upcoming-1-l01', { oneSide: true }, 'Pick four players, two from each team'],
    ['a team over the budget', 'match-upcoming-1-l01', { dear: true }, 'more than the budget'],
    ['a prediction that is not decimal digits', 'match-upcoming-1-l05', { prediction: '0x1A' }, 'whole number'],
    ['an empty prediction', 'match-upcoming-1-l05', { prediction: '' }, 'whole number'],
    ['a prediction above 1000', 'match-upcoming-1-l05', { prediction: '1001' }, 'whole number'],
    ['a prediction with a fraction', 'match-upcoming-1-l05', { prediction: '12.5' }, 'whole number'],
    ['a fee that differs from the league', 'match-upcoming-1-l01', { coins: 1 }, 'fee'],
  ])('refuses %s', async (_label, leagueId, variant: Record<string, unknown>, description) => {
    const league = await record('league', leagueId);
    let team = await dreamTeam(leagueId);
    if (variant.threePlayers) team = team.slice(0, 3);
    if (variant.oneSide) team = await dreamTeam(leagueId, (keys) => keys[0].slice(0, 4));
    // The lists run from cheap to dear, so slice(-2) takes the two dearest of each side. The team
    // keeps the two-per-team rule and breaks only the budget.
    if (variant.dear) team = await dreamTeam(leagueId, (keys) => [...keys[0].slice(-2), ...keys[1].slice(-2)]);
    // Takes the switches out so that they are not posted. What remains in fields is spread last
    // into the body, which lets a row such as coins: 1 replace the league's own fee.
    const { threePlayers: _a, oneSide: _b, dear: _c, ...fields } = variant;
    const body = entryBody(leagueId, { dreamTeam: team, coins: league.coinsPerEntry, ...fields });
    const reply = await post('/game/entry', body, 'tok-demo');
    expect(reply.json.success).toBe(false);
    expect(reply.json.statusDescription).toContain(description);
  });

  it('refuses an entry without enough coins and leaves the coins as they were', async () => {
    // 10 coins are below the fee of 50, and the team is affordable, so only the balance can stop
    // the entry.
    await control('/records/user/u-demo', { coins: 10 });
    const reply = await post('/game/entry', entryBody('match-upcoming-1-l01', { dreamTeam: await dreamTeam('match-upcoming-1-l01'), coins: 50 }), 'tok-demo');
    expect(reply.json).toMatchObject({ success: false, statusDescription: 'You do not have enough coins for this league' });
    expect((await record('user', 'u-demo')).coins).toBe(10);
  });

  it('refuses an entry made for another player', async () => {
    // The creator is written after the spread so that it replaces u-demo; in the other order the
    // entry would be the player's own and be accepted.
    const reply = await post('/game/entry', { ...entryBody('match-upcoming-1-l05', { prediction: 150, coins: 25 }), creator: { id: 'u-001' } }, 'tok-demo');
    expect(reply.json.statusCode).toBe('E403');
  });

  it('counts predictions per value', async () => {
    const counts = (await get('/game/entry/predictionCount/leagueId/match-live-1-l05/', 'tok-demo')).json.item;
    expect(counts.length).toBeGreaterThan(0);
    counts.forEach((count: { id: number; value: number }) => expect(count.value).toBeGreaterThan(0));
    // Ids must rise as numbers. The compare function matters, because the default sort compares
    // text and would put 100 before 20.
    expect(counts.map((c: { id: number }) => c.id)).toEqual([...counts.map((c: { id: number }) => c.id)].sort((a, b) => a - b));
  });
});

describe('coins, rewards and notifications', () => {
  it('pays the daily bonus once, then refuses until the next day', async () => {
    const before = await record('user', 'u-demo');
    const first = await post('/game/user/userId/u-demo/action/claimDailyBonus/', before, 'tok-demo');
    expect(first.json.item.coins).toBe(before.coins + 100);
    // The date lies in the future after a claim: it marks when the next bonus is due, not when the
    // last one was paid. The second claim follows at once and is therefore refused.
    expect(Date.parse(first.json.item.dailyLoginBonusDate)).toBeGreaterThan(Date.now());
    const second = await post('/game/user/userId/u-demo/action/claimDailyBonus/', first.json.item, 'tok-demo');
    expect(second.json.success).toBe(false);
  });

  it('claims an offer against the coins and lowers what remains', async () => {
    const offer = await record('rewardTemplate', 'rt-voucher-500');
    const user = await record('user', 'u-demo');
    // An offer is claimed by posting the offer back with a value in every claim field.
    const filled = { ...offer, claimDetails: offer.claimDetails.map((field: object) => ({ ...field, value: 'filled in' })) };
    const reply = await post('/game/rewards-template/claim/userId/u-demo/', filled, 'tok-demo');
    expect(reply.json.item).toMatchObject({ id: offer.id, remaining: offer.remaining - 1 });
    expect((await record('user', 'u-demo')).coins).toBe(user.coins - offer.claimCoins);
    const count = await get('/game/reward/count/userId/u-demo/duration/month/', 'tok-demo');
    // At least one is expected and not exactly one, since the sample may hold other rewards from
    // the same month.
    expect(count.json.item.counts).toBeGreaterThanOrEqual(1);
  });

  it.each([
    ['a required field left empty', 'rt-voucher-500', (field: { key: string }) => (field.key === 'phone' ? '' : 'x'), 'Please fill in'],
    ['an offer that has run out', 'rt-signed-bat', () => 'x', 'run out'],
    ['an offer that has closed', 'rt-tickets', () => 'x', 'no longer open'],
  ])('refuses a claim with %s', async (_label, id, value, description) => {
    // The balance is raised far above the prices so that a lack of coins cannot hide the reason
    // each row is about.
    await control('/records/user/u-demo', { coins: 100000 });
    const offer = await record('rewardTemplate', id);
    const filled = { ...offer, claimDetails: offer.claimDetails.map((field: { key: string }) => ({ ...field, value: value(field) })) };
    const reply = await post('/game/rewards-template/claim/userId/u-demo/', filled, 'tok-demo');
    expect(reply.json.success).toBe(false);
    expect(reply.json.statusDescription).toContain(description);
  });

  it('claims a won reward once, then lets the claim be updated', async () => {
    const reward = await record('reward', 'u-demo-rw1');
    const filled = { ...reward, claimDetails: reward.claimDetails.map((field: object) => ({ ...field, value: 'v' })) };
    const claimed = await post('/game/reward/claim/', filled, 'tok-demo');
    expect(claimed.json.item.status).toBe('CLAIMED');
    // Sending the same claim twice must fail, while the update route below accepts new details for
    // the reward already claimed.
    expect((await post('/game/reward/claim/', filled, 'tok-demo')).json.success).toBe(false);
    const changed = { ...filled, claimDetails: filled.claimDetails.map((field: object) => ({ ...field, value: 'w' })) };
    const updated = await post('/game/reward/claim/update/', changed, 'tok-demo');
    expect(updated.json.item.claimDetails.every((field: { value: string }) => field.value === 'w')).toBe(true);
  });

  it('marks a page of notifications seen, which lowers the unseen count', async () => {
    const unseen = async () => (await get('/game/notification/unseen/userId/u-demo/', 'tok-demo')).json.item.counts;
    expect(await unseen()).toBe(4);
    const marked = await get('/game/notification/seen/userId/u-demo/0/20/', 'tok-demo');
    expect(marked.json.success).toBe(true);
    // One call for page 0 with 20 rows brings the count from 4 to 0, so the unseen notes all have
    // to lie among the newest 20.
    expect(await unseen()).toBe(0);
  });

  it('keeps only the profile fields a player may change', async () => {
    // The coins and the id are dropped without an error and the allowed name is still saved,
    // trimmed to "Kavi". A language that is not supported, as tried below, refuses the whole
    // update instead.
    const reply = await post('/game/user/update/userId/u-demo/', { displayName: ' Kavi ', coins: 999999, id: 'x' }, 'tok-demo');
    expect(reply.json.item).toMatchObject({ id: 'u-demo', displayName: 'Kavi' });
    expect(reply.json.item.coins).not.toBe(999999);
    const edition = await post('/game/user/update/userId/u-demo/', { language: 'ta', country: 'LK' }, 'tok-demo');
    expect(edition.json.item).toMatchObject({ language: 'ta', country: 'LK' });
    expect((await post('/game/user/update/userId/u-demo/', { language: 'xx' }, 'tok-demo')).json.success).toBe(false);
  });
});

describe('chat service', () => {
  it('files sent messages, moves the room on and reports them for the socket', async () => {
    const changes: DataChange[] = [];
    const listen = (change: DataChange) => changes.push(change);
    // Server and test run in one process and share this emitter. The listener is on only around
    // the post, so other changes do not get into the list.
    dataEvents.on('change', listen);
    const reply = await post('/chat/chat/room/messages/', [{ rid: 'room-2', text: 'Hello', user: { _id: 'u-demo', name: 'Demo Player' } }], 'tok-demo');
    dataEvents.off('change', listen);
    expect(reply.json.item[0]).toMatchObject({ rid: 'room-2', text: 'Hello' });
    expect(typeof reply.json.item[0]._id).toBe('string');
    // A list of one event shows that a single message is reported once. It carries the room with
    // its new last message, so a listener need not load the room again.
    expect(changes).toEqual([expect.objectContaining({ kind: 'message', meta: { room: expect.objectContaining({ _id: 'room-2', lm: { user: { name: 'Demo Player' }, text: 'Hello' } }) } })]);
    const newest = (await get('/chat/chat/room/messages/roomId/room-2/0/40/', 'tok-demo')).json.item[0];
    expect(newest.text).toBe('Hello');
  });

  it('keeps a push token without echoing it, and removes it again', async () => {
    const registered = await post('/chat/user/', { id: 'u-demo', displayName: 'Demo Player', regToken: 'push-secret' }, 'tok-demo');
    // The raw text is searched instead of one field, so the push token is found wherever in the
    // reply it might appear.
    expect(registered.text).not.toContain('push-secret');
    expect(registered.json.item).toEqual({ id: 'u-demo', registered: true });
    const removed = await post('/chat/user/token', { regToken: 'push-secret', userId: 'u-demo', action: 'r' }, 'tok-demo');
    expect(removed.json.item).toEqual({ userId: 'u-demo', registered: false });
    // "r" removes the token; an unknown action is refused and not ignored.
    expect((await post('/chat/user/token', { regToken: 'push-secret', userId: 'u-demo', action: 'x' }, 'tok-demo')).json.success).toBe(false);
  });
});

describe('test controls', () => {
  it('fails the next N matching requests, then answers again', async () => {
    await control('/fail', { count: 2, pathPrefix: '/game/match/' });
    const statuses = [];
    // The requests run one after the other because each uses up one of the two planned failures;
    // sent together, their order at the server would not be certain.
    for (let i = 0; i < 3; i += 1) statuses.push((await get('/game/match/recent/')).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await get('/game/config/')).status).toBe(200);
  });

  it('drops the connection when asked to', async () => {
    // Without a count the fault covers a single request, so the next one is answered normally. A
    // dropped connection gives no reply at all, hence the rejected promise and not a status.
    await control('/fail', { mode: 'drop' });
    await expect(get('/game/config/')).rejects.toThrow();
    expect((await get('/game/config/')).status).toBe(200);
  });

  it('answers with a body that is not JSON', async () => {
    await control('/malformed', { count: 1 });
    // No token is sent, yet the status is 200: faults are applied before the request reaches its
    // route and the token check there.
    const reply = await get('/chat/chat/room/userId/u-demo/0/20/');
    expect(reply.status).toBe(200);
    expect(reply.json).toBeUndefined();
  });

  it('delays requests', async () => {
    await control('/delay', { ms: 150, count: 1 });
    const started = Date.now();
    await get('/game/config/');
    // The limit is 10 ms below the delay, because timers and Date.now are rounded separately and
    // an exact 150 could fail by chance.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('logs requests with whether a token came, never the token', async () => {
    // The reset before the test is itself a request, so the log is emptied to leave a single
    // matching entry. The path filter also keeps the control calls out of the answer.
    await control('/requests/clear');
    await get('/game/league/leagueId/match-live-1-l01/', 'tok-demo');
    const log = await get('/__control/requests?pathPrefix=/game/league');
    expect(log.json.item).toEqual([expect.objectContaining({ method: 'GET', hasAccessToken: true, status: 200 })]);
    expect(log.text).not.toContain('tok-demo');
  });

  it('changes records and reports the change for the socket', async () => {
    const changes: DataChange[] = [];
    const listen = (change: DataChange) => changes.push(change);
    dataEvents.on('change', listen);
    const scored = await control('/match/match-live-1/score', { team: 'ind', runs: 130, wickets: 4, overs: 15.1 });
    const added = await control('/league', { matchId: 'match-upcoming-2', category: 'PREDICTION', coinsPerEntry: 5 });
    dataEvents.off('change', listen);
    // 15.1 overs means 15 full overs of six balls and one more ball: 15 x 6 + 1 = 91.
    expect(scored.json.item.inningses.ind[0]).toMatchObject({ runs: 130, wickets: 4, overs: 15.1, balls: 91 });
    expect(added.json.item).toMatchObject({ match: { id: 'match-upcoming-2' }, category: 'PREDICTION', coinsPerEntry: 5 });
    // The list is compared in order, so each control call must report one change, the match first
    // and the league second. The source tells these changes apart from those made by players.
    expect(changes.map(({ kind, action, source }) => ({ kind, action, source }))).toEqual([
      { kind: 'match', action: undefined, source: 'control' },
      { kind: 'league', action: 'new', source: 'control' },
    ]);
    // Reads the league through the game route, which proves that it was stored and not just echoed
    // by the control.
    expect((await get(`/game/league/leagueId/${added.json.item.id}/`, 'tok-demo')).json.item.coinsPerEntry).toBe(5);
  });

  it('starts again from the sample on reset', async () => {
    const { coins } = await record('user', 'u-demo');
    await control('/records/user/u-demo', { coins: 1 });
    await control('/reset');
    expect((await record('user', 'u-demo')).coins).toBe(coins);
  });

  // Both spellings of the address must end up as the same masked path. The final pattern looks for
  // either spelling and for the token in the whole text of the log.
  it.each([
    ['a path with an address', '/game/user/email/demo@pavilora.test/'],
    ['a path with an escaped address', '/game/user/email/demo%40pavilora.test/'],
  ])('logs %s without the address, and never the token', async (_label, path) => {
    await control('/requests/clear');
    await get(path, 'tok-demo');
    const log = await get('/__control/requests?pathPrefix=/game/user');
    expect(log.json.item).toEqual([expect.objectContaining({ path: '/game/user/email/(e-mail)/', hasAccessToken: true, status: 200 })]);
    expect(log.text).not.toMatch(/demo(@|%40)|tok-demo/);
  });
});

describe('the test controls answer only when asked for', () => {
  afterEach(() => {
    // Deleting is needed, since assigning undefined to process.env stores the text "undefined". A
    // value left behind would carry over into the next row.
    delete process.env.LOCAL_CONTROLS;
  });

  // Columns are the label, the option given at start, the LOCAL_CONTROLS value and the expected
  // status. The option wins over the setting in both directions; only without it does the setting
  // count, and then "maybe" stays off.
  it.each<[string, boolean | undefined, string | undefined, number]>([
    ['off when nothing asks for them', undefined, undefined, 404],
    ['off when the setting says so', undefined, '0', 404],
    ['off when the setting is not a plain yes', undefined, 'maybe', 404],
    ['on when the setting asks for them', undefined, '1', 200],
    ['on when the starter asks for them', true, undefined, 200],
    ['off when the starter says so, whatever the setting', false, '1', 404],
  ])('are %s', async (_label, controls, setting, status) => {
    if (setting !== undefined) process.env.LOCAL_CONTROLS = setting;
    // A separate server is needed because the shared one has its controls on. The setting has to
    // be in place first, as it is read once when the server starts.
    const own = await startLocalServices({ port: 0, controls });
    try {
      expect(own.controls).toBe(status === 200);
      expect((await call(own.url, 'POST', '/__control/reset', { body: {} })).status).toBe(status);
      expect((await call(own.url, 'GET', '/__control/requests')).status).toBe(status);
      // The game routes answer in every row, so a 404 above comes from the controls being off and
      // not from a broken server.
      expect((await call(own.url, 'GET', '/game/match/recent/')).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so no open server keeps the test process alive.
      await own.close();
    }
  });
});
