/*
 * Checks what happens after a creating or spending POST gets no reply in time: it is sent once,
 * and the records it may have changed are read again. Each test runs the real store against a fake
 * service whose POSTs can hang, signs the player in where a held record matters, and moves a fake
 * clock past the time-out. The recorded calls and the store state then show the result. A refusal
 * or a broken connection must lead to no such reads.
 */
import {
  makeEntry,
  makeEntryRequest,
  makeLeague,
  makeReward,
  makeRewardTemplate,
  makeUser,
} from '../../fixtures';
import { configurePVHttp, setPVHttpTokenSource } from '../services';
import { createAppStore, type AppStore } from '../store';
import {
  fakeService,
  HOLD,
  ok,
  refused,
  resetService,
  type FakeService,
} from '../test-support/screenTestKit';
import { DataActionTypes } from './DataActionTypes';
import { PVActions } from './PVActions';
import type { PVRequestAction } from './serviceRequest';

// The push kit warns when it loads under Jest; nothing here registers a device.
jest.mock('../services/PVAppEventLogger', () => ({
  PVAppEventLogger: { logAppEvent: jest.fn(), setUserProperties: jest.fn(), clearUserProperties: jest.fn() },
}));

const TIME_OUT_MS = 1000;
const entryForm = {
  user: makeUser({ id: 'u1' }),
  league: makeLeague({ id: 'l1' }),
  entry: { dreamTeam: makeEntryRequest().dreamTeam },
  form: {},
  event: {},
};
/**
 * The list read returns this entry although the POST hangs, as if the service had stored it
 * without replying.
 */
const createdEntry = makeEntry({
  id: 'e9',
  creator: { id: 'u1' },
  league: { id: 'l1', category: 'DREAMTEAM' },
});

let service: FakeService;
let store: AppStore;

/** POSTs hang (or get `post`), GETs get the records of the player after the change went through. */
function serviceWith(post: unknown = HOLD) {
  // The e-mail lookup is itself a POST, so it must be matched before the general POST line, or
  // signing in would hang too. The two player answers differ in coins, 1000 at sign-in and 950
  // later, which lets a test tell a re-read record from the held one.
  service = fakeService((call) => {
    if (call.path.startsWith('/user/email/')) return ok(makeUser({ id: 'u1', coins: 1000 }));
    if (call.method === 'POST') return post;
    if (call.path.startsWith('/user/userId/u1/')) return ok(makeUser({ id: 'u1', coins: 950 }));
    if (call.path.startsWith('/entry/leagueId/l1/userId/u1/')) return ok([createdEntry]);
    return ok([]);
  });
  // Must match the step by which the tests advance the clock, so that one step brings the request
  // to its time-out.
  configurePVHttp({ timeoutMs: TIME_OUT_MS });
  setPVHttpTokenSource(() => 'token-1');
  store = createAppStore();
}

/** The player signs in: their record is held. */
async function signedIn() {
  await store.dispatch(PVActions.getOrCreateUserByEmail({ email: 'asha@example.com' }, 'token-1') as never);
  expect(store.getState().user.user).toMatchObject({ id: 'u1', coins: 1000 });
  // Drops the sign-in call, so the tests count only what follows.
  service.calls.length = 0;
}

/**
 * Sorted because the re-reads may go out in any order; duplicates stay in the list, so a read sent
 * twice would still fail the comparison.
 */
const paths = (method: string) =>
  service.calls
    .filter((call) => call.method === method)
    .map((call) => call.path)
    .sort();
/**
 * The async form lets promise callbacks run between timers; the request chains need that to move
 * on.
 */
const passes = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetService();
  jest.useRealTimers();
});

describe('a creating or spending request that timed out', () => {
  it('ends the entry form with its own text and re-reads the player and their entries of that league', async () => {
    serviceWith();
    await signedIn();
    const submitted = store.dispatch(
      PVActions.submitEntry(entryForm) as never,
    ) as unknown as Promise<unknown>;
    await passes(TIME_OUT_MS);
    // The entry form's promise resolves with a result even on a time-out, unlike the plain
    // requests below, which reject.
    expect(await submitted).toEqual({
      created: false,
      error: 'No reply in time. See if it went through before you try again.',
    });
    // Moves no time, but lets the pending promise steps of the re-reads finish.
    await passes(0);
    expect(paths('POST')).toEqual(['/entry']);
    expect(paths('GET')).toEqual(['/entry/leagueId/l1/userId/u1/', '/user/userId/u1/']);
    const { user, entries } = store.getState();
    expect(user.user).toMatchObject({ id: 'u1', coins: 950 });
    expect(entries.byLeague.l1).toEqual(['e9']);
    // A further minute gives an automatic repeat the time to show itself.
    await passes(60000);
    expect(paths('POST')).toEqual(['/entry']);
  });

  // The requests are wrapped in functions because requestAction starts its call as soon as the
  // action is built; built in the table, they would go out before the fake service is set up.
  it.each<[string, () => PVRequestAction, string[]]>([
    [
      'a daily bonus claim',
      () => PVActions.claimDailyLoginBonus('u1', makeUser({ id: 'u1' })),
      ['/user/userId/u1/'],
    ],
    [
      'a change of the player record',
      () => PVActions.updateUser('u1', { displayName: 'A' }),
      ['/user/userId/u1/'],
    ],
    [
      'a reward claim',
      () => PVActions.claimReward({ userId: 'u1' }, makeReward({ id: 'r1' }), DataActionTypes.CREATE),
      ['/reward/rewardId/r1/', '/user/userId/u1/'],
    ],
    [
      'a reward offer claim',
      () =>
        PVActions.updateClaimRewardTemplate(
          {},
          makeRewardTemplate({ id: 't1' }),
          DataActionTypes.CREATE,
          'u1',
        ),
      ['/rewards-template/userId/u1/', '/user/userId/u1/'],
    ],
  ])(
    '%s is never sent again and is followed by reading again what it may have changed',
    async (_name, request, rereads) => {
      serviceWith();
      await signedIn();
      // The catch is attached before the clock moves, so the rejection is already handled when it
      // comes and can be inspected as a value.
      const outcome = Promise.resolve(store.dispatch(request() as never)).catch((error: unknown) => error);
      await passes(TIME_OUT_MS);
      expect(await outcome).toMatchObject({ timedOut: true });
      await passes(60000);
      expect(paths('POST')).toHaveLength(1);
      expect(paths('GET')).toEqual([...rereads].sort());
      // The held record went from 1000 to 950 coins, so the re-read reply was merged and not just
      // fetched.
      expect(store.getState().user.user).toMatchObject({ id: 'u1', coins: 950 });
    },
  );

  it.each([
    ['a refusal', refused('Not enough coins')],
    ['no reply at all', new Error('connection reset')],
  ])('after %s nothing is read again', async (_name, answer) => {
    serviceWith(answer);
    await Promise.resolve(store.dispatch(PVActions.submitEntry(entryForm) as never));
    await passes(60000);
    expect(paths('GET')).toEqual([]);
  });
});
