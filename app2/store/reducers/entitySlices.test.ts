/*
 * Holds the rules that the entity slices share, written as tables so that each slice is checked in
 * the same way. The first table sends every listed request through its pending, successful,
 * refused and failed outcomes, with flags for the points where slices differ. The second names the
 * actions that reset state and what each does to each slice, starting from a store that
 * `fillSlices` has filled. A separate case confirms that the filling took effect, and the last
 * group lists actions that must leave the whole state as it was.
 */
import { callFailure, expectUnchangedExcept, makeStore, push, send } from '../testing/sliceTestKit';

import {
  makeChatMessage,
  makeChatRoom,
  makeEntry,
  makeLeaderboard,
  makeLeaderboardStatus,
  makeLeague,
  makeMatch,
  makeNotification,
  makeRefusal,
  makeReply,
  makeReward,
  makeRewardTemplate,
  makeSponsor,
  makeTransaction,
  makeUser,
} from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import type { AppStore } from '../createAppStore';
import type { AppState } from '../rootReducer';
import { initialAlertsState } from './alertsReducer';
import { initialChatsState } from './chatsReducer';
import { initialEntriesState } from './entriesReducer';
import { initialLeaderBoardState } from './leaderBoardReducer';
import { initialLeaguesState } from './leaguesReducer';
import { initialNotificationsState } from './notificationsReducer';
import { initialTransactionsState } from './transactionsReducer';
import { initialUserState } from './userReducer';

const { GET, PAGINATE, MANUAL_REFRESH, UPDATE } = DataActionTypes;

type SliceKey = keyof AppState;

/**
 * One request and the slice that files it. The two flags are separate because they do not go
 * together: the reward-offer list keeps the refusal text but is not stamped by a refusal.
 */
interface RequestRow {
  slice: SliceKey;
  type: string;
  meta: Record<string, string>;
  item: unknown;
  /** The field that holds the request state. */
  state?: 'reqStatus' | 'msgReqStatus';
  /** The slice keeps the refusal text as `error`. */
  keepsError: boolean;
  /** A refusal stamps the slice. */
  refusalStamps: boolean;
  /** Kinds this request is sent with (its refusal row for PAGINATE only where it pages). */
  kind?: string;
}

/**
 * A request that joins this table gets all the outcome cases below. The messages row names its own
 * status field because the chats slice tracks rooms and messages apart, and the two claim rows are
 * set up with UPDATE.
 */
const rows: RequestRow[] = [
  { slice: 'leagues', type: ActionTypes.GET_LEAGUES, meta: { id: 'm1' }, item: [makeLeague()], keepsError: false, refusalStamps: false },
  { slice: 'leagues', type: ActionTypes.GET_LEAGUE, meta: {}, item: makeLeague(), keepsError: false, refusalStamps: false },
  { slice: 'matches', type: ActionTypes.GET_MATCHES, meta: {}, item: [makeMatch()], keepsError: false, refusalStamps: false },
  { slice: 'matches', type: ActionTypes.GET_MATCH, meta: {}, item: makeMatch(), keepsError: false, refusalStamps: false },
  { slice: 'entries', type: ActionTypes.GET_ENTRIES, meta: { id: 'l1' }, item: [makeEntry()], keepsError: false, refusalStamps: false },
  { slice: 'notifications', type: ActionTypes.GET_NOTIFICATIONS, meta: { id: 'user-1' }, item: [makeNotification()], keepsError: false, refusalStamps: false },
  { slice: 'transactions', type: ActionTypes.GET_TRANSACTIONS, meta: { id: 'user-1' }, item: [makeTransaction()], keepsError: false, refusalStamps: false },
  { slice: 'chats', type: ActionTypes.GET_ROOMS, meta: { id: 'user-1' }, item: [makeChatRoom()], keepsError: false, refusalStamps: false },
  { slice: 'chats', type: ActionTypes.GET_MESSAGES, meta: { id: 'room-1' }, item: [makeChatMessage()], state: 'msgReqStatus', keepsError: false, refusalStamps: false },
  { slice: 'sponsors', type: ActionTypes.GET_SPONSORS, meta: { id: 'user-1' }, item: [makeSponsor()], keepsError: false, refusalStamps: false },
  { slice: 'leaderBoard', type: ActionTypes.GET_LBS, meta: {}, item: [makeLeaderboard()], keepsError: true, refusalStamps: true },
  { slice: 'leaderBoard', type: ActionTypes.GET_LB_STATUS, meta: { lbId: 'lb-1' }, item: [makeLeaderboardStatus()], keepsError: true, refusalStamps: true },
  { slice: 'rewards', type: ActionTypes.GET_REWARD, meta: {}, item: makeReward(), keepsError: true, refusalStamps: true },
  { slice: 'rewards', type: ActionTypes.UPDATE_REWARD_CLAIM, meta: {}, item: makeReward(), keepsError: true, refusalStamps: true, kind: UPDATE },
  { slice: 'rewardsTemplate', type: ActionTypes.GET_REWARD_TEMPLATES, meta: { id: 'user-1' }, item: [makeRewardTemplate()], keepsError: true, refusalStamps: false },
  { slice: 'rewardsTemplate', type: ActionTypes.UPDATE_REWARD_TEMPLATE_CLAIM, meta: {}, item: makeRewardTemplate(), keepsError: true, refusalStamps: true, kind: UPDATE },
];

/**
 * The cast lets the shared cases read fields such as `error` or `random` by name, although each
 * slice has a type of its own.
 */
const sliceOf = (state: AppState, key: SliceKey) => state[key] as unknown as Record<string, unknown>;

describe.each(rows)('$type outcomes in the $slice slice', (row) => {
  const field = row.state ?? 'reqStatus';
  const kind = row.kind ?? GET;
  let store: AppStore;
  beforeEach(async () => {
    store = makeStore();
    // Something held, and an earlier error where the slice keeps one.
    await send(store, row.type, { type: kind, ...row.meta }, makeReply(row.item));
    // The refusal comes after the success on purpose: records are held by then, and slices that
    // keep errors hold a text that later outcomes must replace, empty or preserve.
    await send(store, row.type, { type: kind, ...row.meta }, makeRefusal('earlier refusal'));
  });

  it('pending marks the request and its kind and changes nothing else', async () => {
    const before = sliceOf(store.getState(), row.slice);
    // MANUAL_REFRESH differs from the kind used in the setup, so the check on `type` can only pass
    // if the pending action itself wrote it.
    const { pending } = await send(store, row.type, { type: MANUAL_REFRESH, ...row.meta }, makeReply(row.item));
    const after = sliceOf(pending, row.slice);
    expect(after[field]).toBe('PENDING');
    expect(after.type).toBe(MANUAL_REFRESH);
    // The reward-offer list empties its error as it starts.
    const changed = row.type === ActionTypes.GET_REWARD_TEMPLATES ? ['error'] : [];
    // The stamp is not among the exceptions, so a request that is merely starting must not look
    // like new data.
    expectUnchangedExcept(before, after, [field, 'type', ...changed]);
  });

  it('success sets "SUCCESS", empties the error and stamps', async () => {
    const before = sliceOf(store.getState(), row.slice);
    const { settled } = await send(store, row.type, { type: kind, ...row.meta }, makeReply(row.item));
    const after = sliceOf(settled, row.slice);
    expect(after).toMatchObject({ [field]: 'SUCCESS', type: kind, error: '' });
    // Only inequality with the earlier stamp is checked, because its exact value is of no concern
    // to readers.
    expect(after.random).not.toBe(before.random);
  });

  // A refused PAGINATE ends as COMPLETED, since it means that there are no further pages, while a
  // refused GET is a failure. The last three bodies are not a reply record at all, even the list
  // that wraps a valid reply, and so give no error text.
  it.each([
    ['a refusal to a GET', 'FAILED', GET, makeRefusal('Try again later'), 'Try again later'],
    ['a refusal to a PAGINATE', 'COMPLETED', PAGINATE, makeRefusal('No more'), 'No more'],
    ['a text body', 'FAILED', GET, 'Bad gateway', ''],
    ['an empty body', 'FAILED', GET, null, ''],
    ['a list body', 'FAILED', GET, [makeReply(row.item)], ''],
  ])('%s sets %s', async (_case, expected, requestKind, body, text) => {
    const before = sliceOf(store.getState(), row.slice);
    // The kind comes from the case and not from the row, so the claim requests too are sent here
    // as GET and PAGINATE.
    const { settled } = await send(store, row.type, { type: requestKind, ...row.meta }, body);
    const after = sliceOf(settled, row.slice);
    expect(after[field]).toBe(expected);
    expect(after.type).toBe(requestKind);
    // A slice that keeps errors takes the new text even when it is empty, so a body without a text
    // wipes the earlier refusal. The other slices must not change their field.
    expect(after.error).toBe(row.keepsError ? text : before.error);
    // Both directions are checked, so a slice that begins or ceases to stamp on a refusal fails
    // here until its row is changed.
    if (row.refusalStamps) expect(after.random).not.toBe(before.random);
    else expect(after.random).toBe(before.random);
  });

  it('a call failure sets "FAILED" and keeps the records and the error its pending left', async () => {
    const before = sliceOf(store.getState(), row.slice);
    const { settled } = await send(store, row.type, { type: GET, ...row.meta }, callFailure());
    const after = sliceOf(settled, row.slice);
    expect(after[field]).toBe('FAILED');
    // The reward-offer list's pending outcome empties its error; every other slice keeps it.
    const startsClean = row.type === ActionTypes.GET_REWARD_TEMPLATES;
    expect(after.error).toBe(startsClean ? '' : before.error);
    // Here `random` must stay the same for every row, also for those that a refusal stamps: a call
    // that failed outright brought nothing to show.
    expectUnchangedExcept(before, after, [field, 'type', 'error']);
  });
});

/** Fills every slice that a reset touches, with page counters where the slice keeps them. */
async function fillSlices(store: AppStore) {
  // The id is the one that the later requests use, so that lists and counters are filed under the
  // same player.
  const user = makeUser({ id: 'user-1' });
  await send(store, ActionTypes.GET_OR_CREATE_USER, { type: GET }, makeReply(user));
  await send(store, ActionTypes.GET_LEAGUES, { type: GET, id: 'match-1' }, makeReply([makeLeague()]));
  await send(store, ActionTypes.GET_MATCHES, { type: GET }, makeReply([makeMatch()]));
  await send(store, ActionTypes.GET_ENTRIES, { type: GET, id: 'league-1' }, makeReply([makeEntry()]));
  // The count map is asked for by `leagueId`, unlike the entries just before it, which use `id`.
  await send(store, ActionTypes.GET_PREDICTION_COUNT_MAP, { type: GET, leagueId: 'league-1' }, makeReply([{ id: 3, value: 1 }]));
  await send(store, ActionTypes.GET_NOTIFICATIONS, { type: GET, id: 'user-1' }, makeReply([makeNotification()]));
  await send(store, ActionTypes.GET_UNSEEN_COUNT, undefined, makeReply({ counts: 4 }));
  await send(store, ActionTypes.GET_TRANSACTIONS, { type: GET, id: 'user-1' }, makeReply([makeTransaction()]));
  await send(store, ActionTypes.GET_ROOMS, { type: GET, id: 'user-1' }, makeReply([makeChatRoom({ _id: 'room-1' })]));
  // The message carries the `rid` of the requested room, because messages are filed by their own
  // room and not by the request.
  await send(store, ActionTypes.GET_MESSAGES, { type: GET, id: 'room-1' }, makeReply([makeChatMessage({ rid: 'room-1' })]));
  await send(store, ActionTypes.GET_LBS, { type: GET }, makeReply([makeLeaderboard({ id: 'lb-1' })]));
  await send(store, ActionTypes.GET_LB_STATUS, { type: GET, lbId: 'lb-1' }, makeReply([makeLeaderboardStatus({ lbId: 'lb-1' })]));
  await send(store, ActionTypes.GET_REWARD, { type: GET }, makeReply(makeReward()));
  await send(store, ActionTypes.GET_REWARD_COUNT, { type: GET }, makeReply({ counts: 1 }));
  await send(store, ActionTypes.GET_REWARD_TEMPLATES, { type: GET, id: 'user-1' }, makeReply([makeRewardTemplate()]));
  await send(store, ActionTypes.GET_SPONSORS, { type: GET, id: 'user-1' }, makeReply([makeSponsor()]));
  // One alert and one banner are both needed, since signing out drops the first and keeps the
  // second.
  push(store, { type: ActionTypes.SHOW_ALERT, payload: { name: 'NoNetwork', message: 'offline', type: 'INFO' } });
  push(store, { type: ActionTypes.UPDATE_BANNER_ALERTS, payload: [{ key: 'b1', image: 'https://pics.test/b1.png' }] });
  push(store, { type: ActionTypes.SHOW_HELP, payload: 'home' });
  push(store, { type: ActionTypes.ADD_TO_CACHE, payload: { key: 'LINK_PARAMS', value: { invitedBy: 'user-9' } } });
  push(store, { type: ActionTypes.CONFIGS_UPDATED, payload: { showFaq: true } });
  // A modal has to be open, or closing it would leave the modals slice with nothing to show for
  // it.
  push(store, { type: ActionTypes.OPEN_MODAL, payload: { name: 'MORE' } });
}

/**
 * 'initial' compares with the table below, 'kept' with the slice before the action, and a function
 * builds the expected slice from the one before.
 */
type Expectation = 'initial' | 'kept' | ((before: Record<string, unknown>) => Record<string, unknown>);

/**
 * A reset row that says 'initial' needs its slice in this table; without an entry the expected
 * value is undefined and the case fails.
 */
const initial: Partial<Record<SliceKey, unknown>> = {
  user: initialUserState,
  leagues: initialLeaguesState,
  entries: initialEntriesState,
  notifications: initialNotificationsState,
  chats: initialChatsState,
  transactions: initialTransactionsState,
  leaderBoard: initialLeaderBoardState,
  alerts: initialAlertsState,
};

const pagesEmptied = (before: Record<string, unknown>) => ({ ...before, pages: {} });

/**
 * Each row gives a name, the action and the slices it touches. A slice left out is expected to be
 * kept, so the empty record for a change of language means that nothing at all may change.
 */
const resets: [string, { type: string; payload?: unknown }, Partial<Record<SliceKey, Expectation>>][] = [
  [
    'sign-out',
    { type: ActionTypes.SIGN_OUT_USER },
    {
      user: 'initial',
      leagues: 'initial',
      entries: 'initial',
      notifications: 'initial',
      chats: 'initial',
      transactions: 'initial',
      leaderBoard: 'initial',
      // Banners and their stamp outlive the player, while the rest of the alerts slice starts
      // afresh.
      alerts: (before) => ({ ...initialAlertsState, bannerAlerts: before.bannerAlerts, bannerAlertsRandom: before.bannerAlertsRandom }),
    },
  ],
  ['a change of country', { type: ActionTypes.EDITION_CHANGED, payload: { country: 'LK' } }, { leagues: 'initial' }],
  ['a change of language', { type: ActionTypes.EDITION_CHANGED, payload: { language: 'ta' } }, {}],
  [
    'closing a modal',
    { type: ActionTypes.CLOSE_MODAL, payload: { name: 'MORE' } },
    {
      // Closing a modal writes a new stamp whose value cannot be known beforehand, so any number
      // is accepted.
      modals: (before) => ({ ...before, modals: [], random: expect.any(Number) }),
      entries: pagesEmptied,
      notifications: pagesEmptied,
      transactions: pagesEmptied,
      // Only the two sets of page counters are emptied; rooms, messages, unread marks and the
      // outbox stay as they were.
      chats: (before) => ({ ...before, pages: {}, msgPages: {} }),
      // The counters sit one level down, inside `lbStatuses`, so the boards and the statuses
      // around them must be carried over.
      leaderBoard: (before) => ({
        ...before,
        lbStatuses: { ...(before.lbStatuses as Record<string, unknown>), pages: {} },
      }),
    },
  ],
];

describe.each(resets)('%s', (_name, action, expected) => {
  it('resets exactly the slices it names and leaves every other slice as it was', async () => {
    const store = makeStore();
    await fillSlices(store);
    const before = store.getState();
    const after = push(store, action);
    // The loop runs over the store's own keys and not over the table, so a slice added later is
    // checked as kept without being listed.
    for (const key of Object.keys(before) as SliceKey[]) {
      const expectation = expected[key] ?? 'kept';
      // Wrapping both sides under the slice's key makes a failing comparison name the slice it
      // belongs to.
      if (expectation === 'initial') expect({ [key]: after[key] }).toEqual({ [key]: initial[key] });
      else if (expectation === 'kept') expect({ [key]: after[key] }).toEqual({ [key]: before[key] });
      else expect({ [key]: after[key] }).toEqual({ [key]: expectation(sliceOf(before, key)) });
    }
  });
});

// Without this check a reset could pass simply because the counters were empty from the start.
it('filled slices really hold what the resets are checked against', async () => {
  const store = makeStore();
  await fillSlices(store);
  const state = store.getState();
  expect(state.entries.pages).toEqual({ 'league-1': 1 });
  // One GET leaves this counter at 0 while the others stand at 1, because messages count only the
  // PAGINATE requests. The key itself must be present for its removal to be seen.
  expect(state.chats.msgPages).toEqual({ 'room-1': 0 });
  expect(state.leaderBoard.lbStatuses.pages).toEqual({ 'lb-1': 1 });
  expect(state.leagues.pages).toEqual({ 'match-1': 1 });
  expect(state.alerts.alerts).toHaveLength(1);
  expect(state.user.user.id).toBe('user-1');
});

describe('actions that no slice files', () => {
  it.each([
    { type: ActionTypes.REFRESH_LEAGUE, payload: [makeLeague()] },
    { type: ActionTypes.SPONSOR_UPDATED, payload: [makeSponsor()], meta: { type: UPDATE, id: 'user-1' } },
    { type: ActionTypes.getPVFulfilled(ActionTypes.UPDATE_SEEN), payload: { data: makeReply([]) }, meta: { type: UPDATE, userId: 'user-1' } },
    { type: ActionTypes.getPVFulfilled(ActionTypes.UPDATE_FCM_TOKEN), payload: { data: makeReply({}) } },
    { type: ActionTypes.RETRIEVE_WALK_THROUGH_PENDING },
    { type: ActionTypes.FB_USER_NOT_FOUND },
  ])('$type leaves the whole state as it was', async (action) => {
    const store = makeStore();
    // The store is filled first so that an action filed by mistake would find records to change.
    await fillSlices(store);
    const before = store.getState();
    // The check is by identity of the whole state, so even replacing a slice with an equal copy
    // would count as a change.
    expect(push(store, action)).toBe(before);
  });
});
