/*
 * Checks the request creators of the game and chat services against a transport that records what
 * would be sent. One table of rows drives the main test, and a second test compares that table
 * with the creator groups, so a new creator without a row fails. Later groups cover sending
 * without an account, the encoding and refusal of path values, the push-token body and the
 * creators that build local actions. The request list and the client configuration are shared by
 * the whole file, so both are set anew before each test.
 */
import { makeEntryRequest, makeReward, makeRewardTemplate, makeUser } from '../../fixtures';
import {
  configurePVHttp,
  resetPVHttpConfiguration,
  setPVHttpTokenSource,
  type PVTransportRequest,
} from '../services';
import { chatActions } from './chatActions';
import { configActions } from './configActions';
import { DataActionTypes } from './DataActionTypes';
import { entryActions } from './entryActions';
import { leaderboardActions } from './leaderboardActions';
import { leagueActions } from './leagueActions';
import { matchActions } from './matchActions';
import { notificationActions } from './notificationActions';
import { PVActions } from './PVActions';
import { rewardActions } from './rewardActions';
import type { PVRequestAction } from './serviceRequest';
import { sponsorActions } from './sponsorActions';
import { transactionActions } from './transactionActions';
import { userActions } from './userActions';

/**
 * The two services get different hosts, so a URL comparison also shows which of them a creator
 * addressed. Each base has a path of its own, /api or /svc, which must survive when the creator's
 * path is appended.
 */
const GAME = 'https://game.test/api';
const CHAT = 'https://chat.test/svc';
/**
 * The two tokens differ so that a row can tell where its header came from: this one is passed in
 * by the test, the other is handed out by the token source.
 */
const GIVEN = 'tok-given';
const AT_HAND = 'tok-at-hand';
/**
 * For creators that take a login object; those that take a bare token are given GIVEN directly.
 */
const auth = { accessToken: GIVEN, userId: 'u1' };
/**
 * The kinds come from the enum, while the action types in the table are written out as strings.
 * Changing the string behind an action type therefore fails here, but changing the value behind a
 * kind does not.
 */
const { GET, PAGINATE, MANUAL_REFRESH, UPDATE, CREATE } = DataActionTypes;

/**
 * Filled by the transport in sending order. Tests read index 0, which holds only because the list
 * is empty when a test starts.
 */
let requests: PVTransportRequest[];

beforeEach(() => {
  requests = [];
  // This configuration belongs to the client module, not to a test, so it stays in force until it
  // is replaced or reset.
  configurePVHttp({
    serviceBaseUrl: GAME,
    chatsBaseUrl: CHAT,
    // Records the request and gives the same answer to each one. Tests here look at what goes out,
    // not at how a reply is read.
    transport: async (request) => {
      requests.push(request);
      // The body is JSON text, not an object, as it would arrive over the network. It reports
      // success and has no item, which is enough for the payload to be fulfilled.
      return { status: 200, body: '{"success":true}' };
    },
    // Resolves at once, so a pause that the client takes between attempts would not slow a test
    // down.
    sleep: async () => undefined,
  });
  // Set before each test because one group below replaces it with a source that has no token.
  // Outer hooks run before inner ones, so that group's replacement wins for its own tests and is
  // undone for the next.
  setPVHttpTokenSource(() => AT_HAND);
});

// Keeps the recording transport from staying in the client after a test has ended.
afterEach(() => resetPVHttpConfiguration());

/**
 * These records are built once, while the module loads, since the table uses the same object as
 * argument and as expected body. A creator that changed its argument in place would change the
 * expectation along with it; the push-token group covers that case by comparing with a copy.
 */
const entryRequest = makeEntryRequest();
const reward = makeReward({ id: 'r1' });
const template = makeRewardTemplate({ id: 't1' });
/**
 * The id has to be 'u1': the rows for updateEdition, updateShowHelp and updateSettings pass this
 * record and expect its id in the path.
 */
const player = makeUser({ id: 'u1', email: 'p@x.io' });

/**
 * What one creator must produce: the first field and the last describe the action, the others the
 * HTTP request it leads to.
 */
interface Expected {
  type: string;
  method: 'GET' | 'POST';
  /**
   * The full address with host, so a creator that used the wrong service would not match.
   */
  url: string;
  /** The token header expected: the given one, the signed-in account's, or none. */
  token: typeof GIVEN | typeof AT_HAND | null;
  /**
   * Compared after parsing, so the order of keys does not matter. A row that leaves it out demands
   * that no body is sent at all.
   */
  body?: unknown;
  /**
   * Not optional, unlike body: a row for an action without meta has to say undefined in so many
   * words.
   */
  meta: object | undefined;
}

/**
 * Plain joining with no encoding, so an expected path must be written in its encoded form.
 */
const game = (path: string) => GAME + path;
const chat = (path: string) => CHAT + path;

/**
 * A row holds the creator's name, a function that calls it and the expected result. The call waits
 * inside a function because the transport is not installed until beforeEach runs. The name must be
 * the creator's real key, since it is looked up in PVActions and in the coverage test. The token
 * is GIVEN where the row passes one, AT_HAND where it passes none, and null for public reads. For
 * example, skip 2 and limit 20 for league 'l1' must give /entry/leagueId/l1/skip/2/limit/20/, with
 * both PAGINATE and 'l1' in the meta.
 */
const cases: [string, () => PVRequestAction, Expected][] = [
  // Entries
  [
    'createEntry',
    () => entryActions.createEntry(entryRequest, auth),
    {
      type: 'CREATE_ENTRY',
      method: 'POST',
      url: game('/entry'),
      token: GIVEN,
      body: entryRequest,
      meta: { type: CREATE },
    },
  ],
  [
    'getEntriesByLeagueId',
    () => entryActions.getEntriesByLeagueId({ leagueId: 'l1', skip: 2, limit: 20 }, auth, PAGINATE, 'l1'),
    {
      type: 'GET_ENTRIES',
      method: 'GET',
      url: game('/entry/leagueId/l1/skip/2/limit/20/'),
      token: GIVEN,
      meta: { type: PAGINATE, id: 'l1' },
    },
  ],
  [
    'getEntriesByUserIdAndLeagueId',
    () => entryActions.getEntriesByUserIdAndLeagueId({ userId: 'u1', leagueId: 'l1' }, auth, GET),
    {
      type: 'GET_ENTRIES',
      method: 'GET',
      url: game('/entry/leagueId/l1/userId/u1/'),
      token: GIVEN,
      meta: { type: GET },
    },
  ],
  [
    'getEntriesByUserId',
    () => entryActions.getEntriesByUserId(GIVEN, 'u1', 0, 40, MANUAL_REFRESH),
    {
      type: 'GET_ENTRIES',
      method: 'GET',
      url: game('/entry/userId/u1/skip/0/limit/40/'),
      token: GIVEN,
      meta: { type: MANUAL_REFRESH, id: 'u1' },
    },
  ],
  [
    'getEntriesByUserIdAndMatchId',
    () => entryActions.getEntriesByUserIdAndMatchId(GIVEN, 'm1', 'u1', GET),
    {
      type: 'GET_ENTRIES',
      method: 'GET',
      url: game('/entry/matchId/m1/userId/u1/'),
      token: GIVEN,
      meta: { type: GET },
    },
  ],
  [
    'getEntryById',
    () => entryActions.getEntryById(GIVEN, 'e1', GET),
    { type: 'GET_ENTRY', method: 'GET', url: game('/entry/entryId/e1/'), token: GIVEN, meta: { type: GET } },
  ],
  [
    'getPredictionMap',
    () => entryActions.getPredictionMap(GIVEN, 'l1', GET),
    {
      type: 'GET_PREDICTION_COUNT_MAP',
      method: 'GET',
      url: game('/entry/predictionCount/leagueId/l1/'),
      token: GIVEN,
      meta: { type: GET, leagueId: 'l1' },
    },
  ],
  // Leagues and matches
  [
    'getLeague',
    () => leagueActions.getLeague('l1', auth, GET),
    {
      type: 'GET_LEAGUE',
      method: 'GET',
      url: game('/league/leagueId/l1/'),
      token: GIVEN,
      meta: { type: GET },
    },
  ],
  [
    'getLeaguesByMatchId',
    () => leagueActions.getLeaguesByMatchId(GIVEN, 'm1', 'u1', 1, 20, PAGINATE),
    {
      type: 'GET_LEAGUES',
      method: 'GET',
      url: game('/league/matchId/m1/userId/u1/1/20/'),
      token: GIVEN,
      meta: { type: PAGINATE, id: 'm1' },
    },
  ],
  [
    'getSponsoredLeagues',
    () => leagueActions.getSponsoredLeagues('anonymous', 'm1', GIVEN, GET),
    {
      type: 'GET_LEAGUES',
      method: 'GET',
      url: game('/league/sponsored/userId/anonymous/matchId/m1/'),
      token: GIVEN,
      meta: { type: GET },
    },
  ],
  [
    'getMatch',
    () => matchActions.getMatch('m1', GET),
    { type: 'GET_MATCH', method: 'GET', url: game('/match/matchId/m1/'), token: null, meta: { type: GET } },
  ],
  [
    'getRecentMatches',
    () => matchActions.getRecentMatches(MANUAL_REFRESH),
    {
      type: 'GET_MATCHES',
      method: 'GET',
      url: game('/match/recent/'),
      token: null,
      meta: { type: MANUAL_REFRESH },
    },
  ],
  // Leaderboards, sponsors, transactions, configuration
  [
    'fetchLBs',
    () => leaderboardActions.fetchLBs(auth, { userId: 'u1', sponsorKey: 'pavilora' }, GET),
    {
      type: 'GET_LBS',
      method: 'GET',
      url: game('/leaderboard/userId/u1/sponsorKey/pavilora/'),
      token: GIVEN,
      meta: { type: GET },
    },
  ],
  [
    'fetchLBStatuses',
    () => leaderboardActions.fetchLBStatuses(auth, { lbId: 'lb1', userId: 'u1', skip: 0, limit: 20 }, GET),
    {
      type: 'GET_LB_STATUS',
      method: 'GET',
      url: game('/leaderboard/lb/lb1/userId/u1/skip/0/limit/20/'),
      token: GIVEN,
      meta: { type: GET, lbId: 'lb1' },
    },
  ],
  [
    'getSponsorsByUserId',
    () => sponsorActions.getSponsorsByUserId('u1', GET),
    {
      type: 'GET_SPONSORS',
      method: 'GET',
      url: game('/sponsor/userId/u1/'),
      token: AT_HAND,
      meta: { type: GET, id: 'u1' },
    },
  ],
  [
    'fetchTransactions',
    () => transactionActions.fetchTransactions(GIVEN, 'u1', 3, 20, PAGINATE),
    {
      type: 'GET_TRANSACTIONS',
      method: 'GET',
      url: game('/transaction/userId/u1/skip/3/limit/20/'),
      token: GIVEN,
      meta: { type: PAGINATE, id: 'u1' },
    },
  ],
  [
    'loadSVCConfigs',
    () => configActions.loadSVCConfigs(GET),
    { type: 'LOAD_SVC_CONFIG', method: 'GET', url: game('/config/'), token: null, meta: { type: GET } },
  ],
  // Notifications
  [
    'fetchNotifications',
    () => notificationActions.fetchNotifications('u1', 0, 20, GET),
    {
      type: 'GET_NOTIFICATIONS',
      method: 'GET',
      url: game('/notification/userId/u1/0/20/'),
      token: AT_HAND,
      meta: { type: GET, id: 'u1' },
    },
  ],
  [
    'getUnseenCount',
    () => notificationActions.getUnseenCount('u1'),
    {
      type: 'GET_UNSEEN_COUNT',
      method: 'GET',
      url: game('/notification/unseen/userId/u1/'),
      token: AT_HAND,
      meta: undefined,
    },
  ],
  [
    'updateSeen',
    () => notificationActions.updateSeen('u1', 1, 20),
    {
      type: 'UPDATE_SEEN',
      method: 'GET',
      url: game('/notification/seen/userId/u1/1/20/'),
      token: AT_HAND,
      meta: { type: UPDATE, userId: 'u1' },
    },
  ],
  [
    'getNtfnById',
    () => notificationActions.getNtfnById({ ntfnId: 'n1' }, GET),
    {
      type: 'GET_NOTIFICATION',
      method: 'GET',
      url: game('/notification/ntfnId/n1/'),
      token: AT_HAND,
      meta: { type: GET },
    },
  ],
  // Rewards
  [
    'getReward',
    () => rewardActions.getReward(auth, 'r1', GET),
    {
      type: 'GET_REWARD',
      method: 'GET',
      url: game('/reward/rewardId/r1/'),
      token: GIVEN,
      meta: { type: GET },
    },
  ],
  [
    'claimReward',
    () => rewardActions.claimReward(auth, reward, UPDATE),
    {
      type: 'UPDATE_REWARD_CLAIM',
      method: 'POST',
      url: game('/reward/claim/'),
      token: GIVEN,
      body: reward,
      meta: { type: UPDATE },
    },
  ],
  [
    'updateClaimReward',
    () => rewardActions.updateClaimReward(auth, reward, UPDATE),
    {
      type: 'UPDATE_REWARD_CLAIM',
      method: 'POST',
      url: game('/reward/claim/update/'),
      token: GIVEN,
      body: reward,
      meta: { type: UPDATE },
    },
  ],
  [
    'updateClaimRewardTemplate',
    () => rewardActions.updateClaimRewardTemplate(auth, template, UPDATE, 'u1'),
    {
      type: 'UPDATE_REWARD_TEMPLATE_CLAIM',
      method: 'POST',
      url: game('/rewards-template/claim/userId/u1/'),
      token: GIVEN,
      body: template,
      meta: { type: UPDATE },
    },
  ],
  [
    'fetchRewardTemplates',
    () => rewardActions.fetchRewardTemplates('u1', GET),
    {
      type: 'GET_REWARD_TEMPLATES',
      method: 'GET',
      url: game('/rewards-template/userId/u1/'),
      token: AT_HAND,
      meta: { type: GET, id: 'u1' },
    },
  ],
  [
    'fetchUserRewardCount',
    () => rewardActions.fetchUserRewardCount('u1', GET),
    {
      type: 'GET_REWARD_COUNT',
      method: 'GET',
      url: game('/reward/count/userId/u1/duration/month/'),
      token: AT_HAND,
      meta: { type: GET },
    },
  ],
  // The player's record
  [
    'getOrCreateUserByEmail',
    () =>
      userActions.getOrCreateUserByEmail(
        { email: 'p@x.io', accessToken: GIVEN, invitedBy: { id: 'u9' } },
        GIVEN,
      ),
    {
      type: 'GET_OR_CREATE_USER',
      method: 'POST',
      url: game('/user/email/p@x.io/'),
      token: GIVEN,
      body: { email: 'p@x.io', accessToken: GIVEN, invitedBy: { id: 'u9' } },
      meta: { type: GET },
    },
  ],
  [
    'updateUser',
    () => userActions.updateUser('u1', { displayName: 'Kavi' }),
    {
      type: 'UPDATE_USER',
      method: 'POST',
      url: game('/user/update/userId/u1/'),
      token: AT_HAND,
      body: { displayName: 'Kavi' },
      meta: { type: UPDATE },
    },
  ],
  [
    'claimDailyLoginBonus',
    () => userActions.claimDailyLoginBonus('u1', player),
    {
      type: 'UPDATE_USER',
      method: 'POST',
      url: game('/user/userId/u1/action/claimDailyBonus/'),
      token: AT_HAND,
      body: player,
      meta: { type: UPDATE },
    },
  ],
  [
    'updateEdition',
    () => userActions.updateEdition(player, 'ta', 'LK', UPDATE),
    {
      type: 'UPDATE_SETTINGS',
      method: 'POST',
      url: game('/user/update/userId/u1/'),
      token: AT_HAND,
      body: { language: 'ta', country: 'LK' },
      meta: { type: UPDATE },
    },
  ],
  [
    'getUser',
    () => userActions.getUser({ accessToken: GIVEN, userId: 'u1' }),
    { type: 'GET_USER', method: 'GET', url: game('/user/userId/u1/'), token: GIVEN, meta: { type: GET } },
  ],
  [
    'getUserByEmail',
    () => userActions.getUserByEmail({ accessToken: GIVEN, email: 'p@x.io' }),
    { type: 'GET_USER', method: 'GET', url: game('/user/email/p@x.io/'), token: GIVEN, meta: { type: GET } },
  ],
  [
    'signUpUser',
    () => userActions.signUpUser(player),
    {
      type: 'SIGN_UP_USER',
      method: 'POST',
      url: game('/user/'),
      token: AT_HAND,
      body: player,
      meta: { type: CREATE },
    },
  ],
  [
    'updateShowHelp',
    () => userActions.updateShowHelp(player),
    {
      type: 'UPDATE_SHOW_HELP',
      method: 'POST',
      url: game('/user/update/userId/u1/'),
      token: AT_HAND,
      body: { helped: true },
      meta: { type: UPDATE },
    },
  ],
  [
    'updatePhoneNumber',
    () => userActions.updatePhoneNumber({ id: 'u1', phone: '0771234567' }),
    {
      type: 'UPDATE_PHONE_NUMBER',
      method: 'POST',
      url: game('/user/update/userId/u1/'),
      token: AT_HAND,
      body: { phone: '0771234567' },
      meta: { type: UPDATE },
    },
  ],
  [
    'updateInvitedBy',
    () => userActions.updateInvitedBy('p@x.io', 'u9'),
    {
      type: 'UPDATE_INVITED_BY',
      method: 'POST',
      url: game('/user/invitation/email/p@x.io/'),
      token: AT_HAND,
      body: { invitedBy: { id: 'u9' } },
      meta: { type: UPDATE },
    },
  ],
  [
    'updateSettings',
    () => userActions.updateSettings(player, { language: 'si' }),
    {
      type: 'UPDATE_SETTINGS',
      method: 'POST',
      url: game('/user/update/userId/u1/'),
      token: AT_HAND,
      body: { settings: { language: 'si' } },
      meta: { type: UPDATE },
    },
  ],
  // Chat service and push token
  [
    'fetchRooms',
    () => chatActions.fetchRooms('u1', 0, 20, GET),
    {
      type: 'GET_ROOMS',
      method: 'GET',
      url: chat('/chat/room/userId/u1/0/20/'),
      token: AT_HAND,
      meta: { type: GET, id: 'u1' },
    },
  ],
  [
    'fetchMessages',
    () => chatActions.fetchMessages('room1', 1, 40, PAGINATE),
    {
      type: 'GET_MESSAGES',
      method: 'GET',
      url: chat('/chat/room/messages/roomId/room1/1/40/'),
      token: AT_HAND,
      meta: { type: PAGINATE, id: 'room1' },
    },
  ],
  [
    'updateMeshUser',
    () => chatActions.updateMeshUser('push-1', player),
    {
      type: 'UPDATE_MESH_USER',
      method: 'POST',
      url: chat('/user/'),
      token: AT_HAND,
      body: { ...player, regToken: 'push-1' },
      meta: undefined,
    },
  ],
  [
    'updateFCMToken',
    () => chatActions.updateFCMToken('push-1', 'u1'),
    {
      type: 'UPDATE_FCM_TOKEN',
      method: 'POST',
      url: chat('/user/token'),
      token: AT_HAND,
      body: { regToken: 'push-1', userId: 'u1', action: 'a' },
      meta: undefined,
    },
  ],
  [
    'removeFCMToken',
    () => chatActions.removeFCMToken('push-1', 'u1'),
    {
      type: 'UPDATE_FCM_TOKEN',
      method: 'POST',
      url: chat('/user/token'),
      token: AT_HAND,
      body: { regToken: 'push-1', userId: 'u1', action: 'r' },
      meta: undefined,
    },
  ],
  [
    'updateRoom',
    () => chatActions.updateRoom('room1', 'join', 'u1', 'Lounge', UPDATE),
    {
      type: 'UPDATE_ROOM',
      method: 'POST',
      url: chat('/chat/room/action/join/'),
      token: AT_HAND,
      body: { userId: 'u1', name: 'Lounge', roomId: 'room1' },
      meta: { type: UPDATE, id: 'u1' },
    },
  ],
  [
    'sendMessages',
    () => chatActions.sendMessages([{ rid: 'room1', text: 'hi' }], 'room1', CREATE),
    {
      type: 'SEND_MESSAGES',
      method: 'POST',
      url: chat('/chat/room/messages/'),
      token: AT_HAND,
      body: [{ rid: 'room1', text: 'hi' }],
      meta: { type: CREATE, id: 'room1' },
    },
  ],
  [
    'subscribeToTopic',
    () => chatActions.subscribeToTopic('news', 'u1'),
    {
      type: 'UPDATE_FCM_TOKEN',
      method: 'POST',
      url: chat('/user/subscriptions'),
      token: AT_HAND,
      body: { topic: 'news', userId: 'u1', action: 'sub' },
      meta: undefined,
    },
  ],
  [
    'unSubscribeToTopic',
    () => chatActions.unSubscribeToTopic('news', 'u1'),
    {
      type: 'UPDATE_FCM_TOKEN',
      method: 'POST',
      url: chat('/user/subscriptions'),
      token: AT_HAND,
      body: { topic: 'news', userId: 'u1', action: 'unsub' },
      meta: undefined,
    },
  ],
];

describe('request creators', () => {
  // The first part looks at the action as created, the second at the request once the payload has
  // settled. One run thus ties an action type to the call it stands for.
  it.each(cases)('%s builds its request', async (name, create, expected) => {
    const action = create();
    expect(action.type).toBe(expected.type);
    // Asks for the key to be missing, which is stricter than comparing its value: an action with
    // meta set to undefined would fail.
    if (expected.meta === undefined) expect(action).not.toHaveProperty('meta');
    else expect(action.meta).toEqual(expected.meta);
    // Catches a creator that works by itself but was left out of the combined set which components
    // receive.
    expect(PVActions).toHaveProperty(name);

    // The request list can be relied on once the payload has settled. A rejected payload ends the
    // test here, before any comparison of the request.
    await action.payload;
    // Exactly one request: a creator that sent a second one, or repeated the first, would fail.
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.method).toBe(expected.method);
    expect(request.url).toBe(expected.url);
    // Expected on reads as well as posts, although a GET here has no body.
    expect(request.headers['Content-Type']).toBe('application/json');
    // For a public read the header must be absent, not merely empty, so the token at hand must not
    // leak into it.
    if (expected.token === null) expect(request.headers).not.toHaveProperty('access_token');
    else expect(request.headers.access_token).toBe(expected.token);
    // The fallback text 'null' keeps JSON.parse from throwing when the body is missing; the
    // comparison then fails with a readable difference between null and the expected body.
    if (expected.body === undefined) expect(request.body).toBeUndefined();
    else expect(JSON.parse(request.body ?? 'null')).toEqual(expected.body);
  });

  // Guards the table itself: adding a request creator to one of these groups without adding a row
  // makes this test fail.
  it('covers every request creator of the two services', () => {
    // The groups are listed by hand, so a new group of creators has to be added here before its
    // members are checked.
    const groups = {
      ...entryActions,
      ...leagueActions,
      ...matchActions,
      ...leaderboardActions,
      ...sponsorActions,
      ...transactionActions,
      ...configActions,
      ...notificationActions,
      ...rewardActions,
      ...userActions,
      ...chatActions,
    };
    const tested = new Set(cases.map(([name]) => name));
    // Filters out the creators that do not build a single request: names ending in Updated and the
    // ones spelled out. So matchUpdated drops out by its ending and signOutUser by its full name,
    // while updateUser stays because Updated is not its ending. A new local creator needs a
    // matching name or an entry in this pattern.
    const requestCreators = Object.keys(groups).filter(
      (name) =>
        !/Updated$|^(anonymousUserIn|fbUserNotFound|signOutUser|saveFailedCredentials|editionChanged|submitEntry)$/.test(
          name,
        ),
    );
    // Comparing the list of leftovers with an empty one makes a failure print the missing names.
    // The check runs one way: a row whose name is in none of the groups is caught by the PVActions
    // check above instead.
    expect(requestCreators.filter((name) => !tested.has(name))).toEqual([]);
  });
});

describe('without an identity account', () => {
  // Runs after the file's own beforeEach, so here no token comes from the source, and the rows
  // pass none either.
  beforeEach(() => setPVHttpTokenSource(() => undefined));
  // A login that names a player but has no accessToken, which must count the same as having no
  // token.
  const noToken = { userId: 'anonymous' };

  // Asked for the account (they name its player, or only an account may read them): none, nothing goes out.
  it.each<[string, () => PVRequestAction]>([
    ['getLeaguesByMatchId', () => leagueActions.getLeaguesByMatchId(undefined, 'm1', 'anonymous', 0, 20, GET)],
    ['getSponsoredLeagues', () => leagueActions.getSponsoredLeagues('anonymous', 'm1', undefined, GET)],
    ['getLeague', () => leagueActions.getLeague('l1', noToken, GET)],
    ['getEntriesByLeagueId', () => entryActions.getEntriesByLeagueId({ leagueId: 'l1', skip: 0, limit: 20 }, noToken, GET, 'l1')],
    ['getEntriesByUserIdAndLeagueId', () => entryActions.getEntriesByUserIdAndLeagueId({ userId: 'anonymous', leagueId: 'l1' }, noToken, GET)],
    ['getEntriesByUserIdAndMatchId', () => entryActions.getEntriesByUserIdAndMatchId(undefined, 'm1', 'anonymous', GET)],
    ['getEntriesByUserId', () => entryActions.getEntriesByUserId(undefined, 'u1', 0, 20, GET)],
    ['getEntryById', () => entryActions.getEntryById(undefined, 'e1', GET)],
    ['getPredictionMap', () => entryActions.getPredictionMap(undefined, 'l1', GET)],
    ['fetchLBs', () => leaderboardActions.fetchLBs(noToken, { userId: 'anonymous', sponsorKey: 'pavilora' }, GET)],
    ['fetchLBStatuses', () => leaderboardActions.fetchLBStatuses(noToken, { lbId: 'lb1', userId: 'anonymous', skip: 0, limit: 20 }, GET)],
    ['fetchTransactions', () => transactionActions.fetchTransactions(undefined, 'u1', 0, 20, GET)],
    ['getSponsorsByUserId', () => sponsorActions.getSponsorsByUserId('anonymous', GET)],
    ['getReward', () => rewardActions.getReward(noToken, 'r1', GET)],
    ['getUser', () => userActions.getUser({ userId: 'u1' })],
    ['createEntry', () => entryActions.createEntry(entryRequest, noToken)],
  ])('%s is not sent: its outcome is the rejected one', async (_name, create) => {
    // The creator itself returns normally and the refusal arrives through its payload, so the
    // caller handles it like any other failed request.
    await expect(create().payload).rejects.toThrow('No identity token');
    // The rejection alone would not prove this: a request could have gone out first and failed
    // later.
    expect(requests).toHaveLength(0);
  });

  // The public lists, and what takes a token only when one is at hand (the push token's removal
  // follows the sign-out, once the account has gone).
  it.each<[string, () => PVRequestAction]>([
    ['getRecentMatches', () => matchActions.getRecentMatches(GET)],
    ['fetchRewardTemplates', () => rewardActions.fetchRewardTemplates('u1', GET)],
    ['removeFCMToken', () => chatActions.removeFCMToken('push-1', 'u1')],
  ])('%s still goes out, without a token', async (_name, create) => {
    // Must be fulfilled: for these creators a missing token is no reason to stop.
    await create().payload;
    expect(requests).toHaveLength(1);
    // The key has to be absent; a header with an empty or undefined value would fail.
    expect(requests[0].headers).not.toHaveProperty('access_token');
  });
});

// Ids and e-mail addresses become parts of a URL path, so a value must neither change the shape of
// the path nor vanish from it.
describe('path values', () => {
  it.each([
    ['slash and question mark are encoded', 'a/b?c@x.io', '/user/email/a%2Fb%3Fc@x.io/'],
    [
      'an ordinary address stands unchanged',
      'first.last-x_y+tag@mail.example.com',
      '/user/email/first.last-x_y+tag@mail.example.com/',
    ],
    ['spaces, hashes and percent signs are encoded', 'a b#c%d@x.io', '/user/email/a%20b%23c%25d@x.io/'],
  ])('an e-mail address: %s', async (_label, email, path) => {
    await userActions.getOrCreateUserByEmail({ email, accessToken: GIVEN }, GIVEN).payload;
    expect(requests[0].url).toBe(game(path));
  });

  // Left unencoded, '../config' would make the path /match/matchId/../config/, which URL
  // resolution turns into /match/config/, a different resource.
  it('encodes an id that holds a slash as one segment', async () => {
    await matchActions.getMatch('../config', GET).payload;
    expect(requests[0].url).toBe(game('/match/matchId/..%2Fconfig/'));
  });

  // Values that encoding cannot rescue. Dots are not changed by URL encoding, so '.' and '..'
  // would still be resolved away as path steps; an empty value would leave two slashes in a row; a
  // missing value, NaN or an object would turn into a word such as undefined, NaN or [object
  // Object].
  it.each([
    ['an empty id', () => matchActions.getMatch('', GET)],
    ['a missing id', () => matchActions.getMatch(undefined as unknown as string, GET)],
    ['"."', () => leagueActions.getLeague('.', auth, GET)],
    ['".."', () => entryActions.getEntryById(GIVEN, '..', GET)],
    ['a missing e-mail address', () => userActions.getOrCreateUserByEmail({} as never, GIVEN)],
    ['a player without an id', () => userActions.updateEdition({}, 'en', 'IN', UPDATE)],
    ['a missing page index', () => notificationActions.fetchNotifications('u1', NaN, 20, PAGINATE)],
    ['an object as id', () => rewardActions.getReward(auth, {} as never, GET)],
  ])('%s is refused before sending', async (_label, create) => {
    // Kept outside the expectation so that a creator which threw straight away would fail the
    // test: the refusal has to come as a rejected payload.
    const action = create();
    // A string given to toThrow matches any message that contains it, so the rest of the wording
    // is free to change.
    await expect(action.payload).rejects.toThrow('Path value');
    expect(requests).toHaveLength(0);
  });
});

describe('push-token registration', () => {
  it('sends the token without writing it onto the held player record', async () => {
    const held = makeUser({ id: 'u1' });
    // A shallow copy is enough to notice a top-level key that was added or replaced on the held
    // record; it would not show a change inside a nested object.
    const before = { ...held };
    await chatActions.updateMeshUser('push-1', held).payload;
    expect(held).toEqual(before);
    // Adds to the comparison above, because toEqual overlooks keys whose value is undefined while
    // this check does not.
    expect(held).not.toHaveProperty('regToken');
    // The token must still reach the service, so not touching the record cannot be achieved by
    // leaving the token out. The other fields of the player are not compared here.
    expect(JSON.parse(requests[0].body ?? '{}')).toMatchObject({ id: 'u1', regToken: 'push-1' });
  });

  // The id travels in the body here and not in the path, so its absence does not stop the request
  // as it would for a path value.
  it('still posts a record without an id, holding the token and whatever the record has', async () => {
    await chatActions.updateMeshUser('push-1', { language: 'en' }).payload;
    // A full comparison of the parsed text, so an added id of null would fail as well.
    expect(JSON.parse(requests[0].body ?? '{}')).toEqual({ language: 'en', regToken: 'push-1' });
  });

  // JSON.stringify drops keys whose value is undefined, so the body keeps just the token and the
  // action. A null would have been written out and would fail this comparison.
  it('leaves an absent user id out of the body', async () => {
    await chatActions.updateFCMToken('push-1', undefined as unknown as string).payload;
    expect(JSON.parse(requests[0].body ?? '{}')).toEqual({ regToken: 'push-1', action: 'a' });
  });
});

describe('update and local creators', () => {
  // These creators wrap data already at hand, so a row gives the complete action. The meta keys
  // differ between them and are part of what is checked: leagueUpdated files the player under id,
  // ntfnUpdated under userId, and messageUpdated names a roomId. The configuration updates and the
  // sign-in state actions are expected without meta.
  it.each([
    [
      'matchUpdated',
      () => matchActions.matchUpdated([{ id: 'm1' }]),
      { type: 'MATCH_UPDATED', payload: [{ id: 'm1' }], meta: { type: UPDATE } },
    ],
    [
      'leagueUpdated',
      () => leagueActions.leagueUpdated([{ id: 'l1' }], 'u1'),
      { type: 'LEAGUE_UPDATED', payload: [{ id: 'l1' }], meta: { type: UPDATE, id: 'u1' } },
    ],
    [
      'entryUpdated',
      () => entryActions.entryUpdated([{ id: 'e1' }], 'u1'),
      { type: 'ENTRY_UPDATED', payload: [{ id: 'e1' }], meta: { type: UPDATE, id: 'u1' } },
    ],
    [
      'ntfnUpdated',
      () => notificationActions.ntfnUpdated([{ id: 'n1' }], 'u1'),
      { type: 'NOTIFICATION_UPDATED', payload: [{ id: 'n1' }], meta: { type: UPDATE, userId: 'u1' } },
    ],
    [
      'userUpdated',
      () => userActions.userUpdated({ coins: 5 }),
      { type: 'USER_UPDATED', payload: { coins: 5 }, meta: { type: UPDATE } },
    ],
    [
      'sponsorUpdated',
      () => sponsorActions.sponsorUpdated([{ key: 's' }], 'u1'),
      { type: 'SPONSOR_UPDATED', payload: [{ key: 's' }], meta: { type: UPDATE, id: 'u1' } },
    ],
    [
      'roomUpdated',
      () => chatActions.roomUpdated([{ _id: 'r' }], 'u1'),
      { type: 'ROOM_UPDATED', payload: [{ _id: 'r' }], meta: { type: UPDATE, userId: 'u1' } },
    ],
    [
      'messageUpdated',
      () => chatActions.messageUpdated([{ _id: 'x' }], 'r'),
      { type: 'MESSAGE_UPDATED', payload: [{ _id: 'x' }], meta: { type: UPDATE, roomId: 'r' } },
    ],
    ['anonymousUserIn', () => userActions.anonymousUserIn(), { type: 'ANONYMOUS_USER_IN' }],
    ['fbUserNotFound', () => userActions.fbUserNotFound(), { type: 'FB_USER_NOT_FOUND' }],
    ['signOutUser', () => userActions.signOutUser(), { type: 'SIGN_OUT_USER' }],
    [
      'saveFailedCredentials',
      () => userActions.saveFailedCredentials({ providerId: 'google.com' }),
      { type: 'SAVE_FAILED_CREDENTIALS', payload: { providerId: 'google.com' } },
    ],
    [
      'editionChanged',
      () => userActions.editionChanged({ country: 'LK' }),
      { type: 'EDITION_CHANGED', payload: { country: 'LK' } },
    ],
    [
      'faqUpdated',
      () => configActions.faqUpdated([{ key: 'q' }]),
      { type: 'FAQ_UPDATED', payload: [{ key: 'q' }] },
    ],
    [
      'htpUpdated',
      () => configActions.htpUpdated([{ key: 's' }]),
      { type: 'HTP_UPDATED', payload: [{ key: 's' }] },
    ],
    [
      'rulesUpdated',
      () => configActions.rulesUpdated({ a: {} }),
      { type: 'RULES_UPDATED', payload: { a: {} } },
    ],
    [
      'configsUpdated',
      () => configActions.configsUpdated({ showFaq: true }),
      { type: 'CONFIGS_UPDATED', payload: { showFaq: true } },
    ],
    [
      'remoteVersionUpdated',
      () => configActions.remoteVersionUpdated({ version: '1.2.3' }),
      { type: 'REMOTE_VERSION_UPDATED', payload: { version: '1.2.3' } },
    ],
  ])('%s', (_name, create, expected) => {
    // The creator's result is compared directly, with no payload to wait for, since it is a
    // finished plain object.
    expect(create()).toEqual(expected);
    // Shows that creating a local action does not reach either service.
    expect(requests).toHaveLength(0);
  });
});
