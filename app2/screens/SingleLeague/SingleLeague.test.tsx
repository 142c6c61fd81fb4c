/*
 * Checks the league screen together with the two helpers that sort its entries and word its chips.
 * The helpers are called directly; the screen is rendered over a fake service and a fake socket
 * kept in the store. A fetch cycle sends two requests, one for the player's own entries and one
 * for a page of all entries, and writes a query to the socket once both are answered. The tests
 * read the recorded requests, the socket's calls and the rendered chips, and change entries or the
 * league by dispatching to the store, as a push would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeEntry, makeLeague } from '../../../fixtures';
import { PVActions } from '../../actions';
import type { Entry, League } from '../../resources';
import { PVAppEventLogger, setPVHttpTokenSource, strings } from '../../services';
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
import { entryChipText, leagueEntryLists, SingleLeague } from './SingleLeague';

const LEAGUE_ID = 'l-1';
/**
 * The creator is derived from the id, so entry 'a' belongs to 'u-a' and shows "Player a". Later
 * fields win, which is how a test hands an entry to 'u-me'.
 */
const entryOf = (id: string, fields: Partial<Entry> = {}) =>
  makeEntry({
    id,
    league: { id: LEAGUE_ID, category: 'DREAMTEAM' },
    creator: { id: `u-${id}`, displayName: `Player ${id}` },
    ...fields,
  });

describe('the entry lists of a league', () => {
  const byId = (entries: Entry[]) => Object.fromEntries(entries.map((entry) => [entry.id, entry]));

  it('orders by rank, stable for equal ranks, with entries without a rank last', () => {
    const entries = [
      entryOf('a', { rank: 3 }),
      entryOf('b', { rank: undefined }),
      entryOf('c', { rank: 1 }),
      entryOf('d', { rank: 3 }),
      entryOf('e', { rank: 0 }),
      entryOf('f', { rank: 2 }),
    ];
    // The index also names an id, 'missing', that has no entry; it must be skipped rather than
    // yield an undefined element.
    const lists = leagueEntryLists(
      { byId: byId(entries), byLeague: { [LEAGUE_ID]: [...entries.map((entry) => entry.id), 'missing'] } },
      LEAGUE_ID,
      undefined,
    );
    // Ranks 1 and 2 put c and f first; a and d share rank 3 and keep their given order. Rank 0
    // counts as no rank, so e goes to the end with b.
    expect(lists.allEntries.map((entry) => entry.id)).toEqual(['c', 'f', 'a', 'd', 'b', 'e']);
    // No user id was passed, so no entry counts as the player's own.
    expect(lists.userEntries).toEqual([]);
  });

  // The last column is [win, lost, refunded]. A win counts the 200 earned and not the fee of 50,
  // while losses and refunds count the fee.
  it.each([
    [
      'a winning entry adds what it earned to the winnings',
      { winning: true, coinsEarned: 200, coins: 50, status: 'COMPLETED' },
      [200, 0, 0],
    ],
    [
      'a completed entry that did not win adds its fee to the losses',
      { winning: false, coins: 50, status: 'COMPLETED' },
      [0, 50, 0],
    ],
    ['a refunded entry adds its fee to the refunds', { coins: 50, status: 'REFUNDED_ABANDONED' }, [0, 0, 50]],
    ['a live entry counts as refunded until it ends', { coins: 30, status: 'LIVE' }, [0, 0, 30]],
  ])('%s', (_case, fields, [win, lost, refunded]) => {
    const mine = entryOf('m', { ...fields, creator: { id: 'u-me' } });
    // Another player's win of 999 in the same league; it would show up in the sum if the totals
    // were not limited to the player's own entries.
    const other = entryOf('o', { winning: true, coinsEarned: 999, status: 'COMPLETED' });
    const lists = leagueEntryLists(
      { byId: byId([mine, other]), byLeague: { [LEAGUE_ID]: ['m', 'o'] } },
      LEAGUE_ID,
      'u-me',
    );
    expect(lists.userEntries.map((entry) => entry.id)).toEqual(['m']);
    expect([lists.win, lists.lost, lists.refunded]).toEqual([win, lost, refunded]);
  });
});

describe('chip texts', () => {
  // Rank 3, score 120 and prediction 165 are the same in all rows, so the text depends on
  // category, status and ownership alone. Before the start a prediction is shown only to its
  // owner, and a dream team shows nothing even to its owner.
  it.each([
    ['DREAMTEAM', 'LIVE', false, '#3 (120)'],
    ['DREAMTEAM', 'COMPLETED', true, '#3 (120)'],
    ['DREAMTEAM', 'NOT_STARTED', true, undefined],
    ['PREDICTION', 'COMPLETED', false, '#3 : 165'],
    ['LIVE_PREDICTION', 'LIVE', false, '165'],
    ['PREDICTION', 'NOT_STARTED', true, '165'],
    ['PREDICTION', 'NOT_STARTED', false, undefined],
    ['QUICK_PREDICTION', 'REFUNDED_ABANDONED', false, undefined],
  ])('a %s entry that is %s (own: %s) reads %j', (category, status, own, text) => {
    const entry = entryOf('x', {
      league: { id: LEAGUE_ID, category },
      status,
      rank: 3,
      score: 120,
      prediction: 165,
    });
    expect(entryChipText(entry, own)).toBe(text);
  });
});

let service: FakeService;
/**
 * One object serves the whole file, so its recorded calls have to be cleared before each test.
 */
const socket = { registerUserQuery: jest.fn(), unRegisterUserQuery: jest.fn() };

setUpScreenTests();

beforeEach(() => {
  jest.clearAllMocks();
});

interface Options {
  /**
   * Laid over a live dream-team league that states four entries.
   */
  league?: Partial<League>;
  signedIn?: boolean;
  /** Answers the entry requests; all of them are held when absent. */
  page?: (call: ServiceCall) => unknown;
  /**
   * The player's own entries as the service returns them; an empty list when absent.
   */
  own?: Entry[];
  store?: AppStore;
  /** Failed requests give up at once instead of retrying. */
  giveUp?: boolean;
  /** The identity service has no account, so no token. */
  noAccount?: boolean;
}

/**
 * Reads the paging part of a path: '/entry/leagueId/l-1/skip/0/limit/20/' gives { skip: 0, limit:
 * 20 }. The path for the player's own entries has no such part and gives undefined, so the result
 * also tells the two kinds of request apart.
 */
const pageOf = (call: ServiceCall) => {
  const match = /skip\/(\d+)\/limit\/(\d+)/.exec(call.path);
  return match ? { skip: Number(match[1]), limit: Number(match[2]) } : undefined;
};

function setup(options: Options = {}) {
  const league = makeLeague({
    id: LEAGUE_ID,
    category: 'DREAMTEAM',
    status: 'LIVE',
    noOfEntries: 4,
    ...options.league,
  });
  // Answers by path: anything outside the league's entries is refused, a path with skip and limit
  // is a page request, and the remaining ones ask for the player's own entries.
  service = standInService((call) => {
    if (!call.path.startsWith('/entry/leagueId/')) return refused('Not here');
    if (pageOf(call)) return options.page ? options.page(call) : ok([]);
    return ok(options.own ?? []);
  });
  if (options.giveUp) giveUpAtFirstFailure();
  if (options.noAccount) setPVHttpTokenSource(() => undefined);
  const store = options.store ?? createAppStore();
  // The socket has to be in the store before rendering, because the first fetch cycle starts with
  // the screen and writes its query there.
  store.dispatch(PVActions.saveWsConn(socket));
  if (options.signedIn) signInPlayer(store, { id: 'u-me' });
  const onPlayPressed = jest.fn();
  const utils = renderWithStore(<SingleLeague league={league} onPlayPressed={onPlayPressed} />, store);
  return { ...utils, league, onPlayPressed };
}

/**
 * Keeps the order of sending, which the first cycle test compares exactly.
 */
const entryCalls = () => service.calls.filter((call) => call.path.startsWith('/entry/'));
const pageCalls = () =>
  entryCalls()
    .filter((call) => pageOf(call))
    .map((call) => pageOf(call));
const queries = () => socket.registerUserQuery.mock.calls;
/** The test ids of the entry chips in the top row, in their order. */
const topChips = () =>
  screen
    .getByTestId('pv-top-entries')
    .findAll(
      (node: { type: unknown; props: { testID?: unknown } }) =>
        node.type === 'View' && String(node.props.testID).startsWith('pv-entry-'),
    )
    .map((node: { props: { testID?: unknown } }) => node.props.testID);
/**
 * Ranks run from 1 to 4 and scores from 100 down to 97. New objects are built on each call, so a
 * test may reverse or spread them without touching another's data.
 */
const fourEntries = () =>
  ['a', 'b', 'c', 'd'].map((id, index) =>
    entryOf(id, { rank: index + 1, status: 'LIVE', score: 100 - index }),
  );

describe('a fetch cycle', () => {
  it('for a signed-out player asks with the id "anonymous" and says so on the socket', async () => {
    setup();
    await settle();
    expect(entryCalls().map((call) => call.path)).toEqual([
      `/entry/leagueId/${LEAGUE_ID}/userId/anonymous/`,
      `/entry/leagueId/${LEAGUE_ID}/skip/0/limit/20/`,
    ]);
    // A signed-out player still needs a token for these requests; only the user id is replaced by
    // "anonymous".
    expect(entryCalls().every((call) => call.headers.access_token === 'token-1')).toBe(true);
    expect(queries()).toEqual([['entry', { skip: 0, limit: 20, leagueId: LEAGUE_ID, userId: 'anonymous' }]]);
    expect(screen.getByText(strings('cant_placed_entries'))).toBeTruthy();
  });

  it('lets its entry query go when the league closes, so a reconnection no longer writes it', async () => {
    const { unmount } = setup();
    await settle();
    expect(socket.unRegisterUserQuery).not.toHaveBeenCalled();
    unmount();
    expect(socket.unRegisterUserQuery).toHaveBeenCalledWith('entry', { leagueId: LEAGUE_ID });
  });

  it('sends the socket query only after both requests have been answered', async () => {
    // Created without an answering function, so both requests stay open and the test can reply to
    // them one at a time.
    service = standInService();
    const store = createAppStore();
    store.dispatch(PVActions.saveWsConn(socket));
    renderWithStore(<SingleLeague league={makeLeague({ id: LEAGUE_ID })} />, store);
    await settle();
    // Relies on the request for the player's own entries being sent before the page request.
    const [own, page] = service.calls;
    page.reply(ok([]));
    await settle();
    expect(queries()).toHaveLength(0);
    // A refusal is an answer as well, so it completes the cycle just as a list does.
    own.reply(refused('Nothing for you'));
    await settle();
    expect(queries()).toHaveLength(1);
  });

  it('a request without a reply ends the cycle without a socket query; what arrived is shown', async () => {
    setup({
      giveUp: true,
      // An Error stands for a request that got no reply, unlike refused(), which is an answer.
      // Together with giveUp the request ends without retries, so the cycle is over after one
      // settle.
      page: () => new Error('no reply'),
      own: [entryOf('mine', { creator: { id: 'u-me' }, status: 'LIVE', rank: 2 })],
      signedIn: true,
    });
    await settle();
    expect(queries()).toHaveLength(0);
    expect(screen.getByText(strings('your_entries'))).toBeTruthy();
  });

  it('asks for nothing while the identity service has no account, and writes no query', async () => {
    const { store } = setup({ noAccount: true });
    await settle();
    expect(entryCalls()).toHaveLength(0);
    expect(queries()).toHaveLength(0);
    // The requests end as not sent: a grid shown now ends its spinner.
    expect(store.getState().entries.reqStatus).toBe('FAILED');
  });
});

describe('the league view', () => {
  it('four entries of a league of four: three chips by rank and a placeholder reading +1', async () => {
    // Served in reverse, so the expected chip order can come only from the ranks.
    setup({ page: () => ok(fourEntries().reverse()) });
    await settle();
    expect(topChips()).toEqual(['pv-entry-a', 'pv-entry-b', 'pv-entry-c']);
    // Three of the four entries have chips, which leaves 4 - 3 = 1 for the placeholder.
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.getByText('Player a')).toBeTruthy();
    expect(screen.getByText('#1 (100)')).toBeTruthy();
  });

  it('fewer than four entries give no placeholder', async () => {
    // The league still states four entries here, so the placeholder must depend on the entries
    // that were loaded.
    setup({ page: () => ok(fourEntries().slice(0, 3)) });
    await settle();
    expect(screen.queryByTestId('pv-all-entries-chip')).toBeNull();
  });

  // The player has both 200 won and 50 refunded; a refund takes precedence and hides the winnings.
  it('a league that is over, with a winning and a refunded entry of the player, shows only the refunds', async () => {
    setup({
      signedIn: true,
      league: { status: 'COMPLETED' },
      own: [
        entryOf('w', {
          creator: { id: 'u-me' },
          winning: true,
          coinsEarned: 200,
          status: 'COMPLETED',
          rank: 1,
        }),
        entryOf('r', { creator: { id: 'u-me' }, coins: 50, status: 'REFUNDED_ABANDONED', rank: 2 }),
      ],
    });
    await settle();
    expect(screen.getByText(strings('refunded_title'))).toBeTruthy();
    expect(screen.queryByText(strings('you_won'))).toBeNull();
    // findByProps throws unless exactly one element matches, so this also proves that the amount
    // is given once.
    expect(screen.getByTestId('pv-league-summary').findByProps({ coins: 50 })).toBeTruthy();
  });

  it('a league that is over shows what the player won and lost', async () => {
    setup({
      signedIn: true,
      league: { status: 'COMPLETED' },
      own: [
        entryOf('w', {
          creator: { id: 'u-me' },
          winning: true,
          coinsEarned: 200,
          status: 'COMPLETED',
          rank: 1,
        }),
        entryOf('l', { creator: { id: 'u-me' }, coins: 50, status: 'COMPLETED', rank: 9 }),
      ],
    });
    // With no refund among the entries, winnings of 200 and losses of 50 appear side by side.
    await settle();
    expect(screen.getByText(strings('you_won'))).toBeTruthy();
    expect(screen.getByText(strings('you_lost_message'))).toBeTruthy();
  });

  it('a league that is over without entries of the player shows the description', async () => {
    setup({ signedIn: true, league: { status: 'COMPLETED' } });
    await settle();
    expect(screen.queryByTestId('pv-league-summary')).toBeNull();
    expect(screen.getByText(strings('dream_team_description'))).toBeTruthy();
  });

  it('the play button of a league that starts while shown turns into close', async () => {
    const { store, onPlayPressed } = setup({ league: { status: 'NOT_STARTED' } });
    await settle();
    fireEvent.press(screen.getByText(strings('play_button')));
    expect(onPlayPressed).toHaveBeenCalledTimes(1);
    // The league prop stays NOT_STARTED; the new status comes from the store, so the screen must
    // prefer that to the league it was given.
    act(
      () =>
        void store.dispatch(
          PVActions.leagueUpdated([{ ...makeLeague({ id: LEAGUE_ID }), status: 'LIVE' }], 'm-1'),
        ),
    );
    expect(screen.queryByText(strings('play_button'))).toBeNull();
    // The screen is rendered directly and not through a modal, so one is put in the store first;
    // otherwise an empty list would prove nothing about close.
    act(() => void store.dispatch(PVActions.openSingleLeagueModal(makeLeague({ id: LEAGUE_ID }))));
    fireEvent.press(screen.getByText(strings('close')));
    expect(store.getState().modals.modals).toEqual([]);
  });

  it('a pushed entry change moves a rank', async () => {
    const { store } = setup({ page: () => ok(fourEntries()) });
    await settle();
    // Entries d and a swap ranks 1 and 4. The order becomes d, b, c, a, so a drops out of the
    // three chips.
    act(
      () =>
        void store.dispatch(
          PVActions.entryUpdated(
            [
              { ...fourEntries()[3], rank: 1 },
              { ...fourEntries()[0], rank: 4 },
            ],
            'u-a',
          ),
        ),
    );
    expect(topChips()).toEqual(['pv-entry-d', 'pv-entry-b', 'pv-entry-c']);
  });
});

describe('the grid of all entries', () => {
  // Given options are spread last and override the defaults. The grid opens through the
  // placeholder chip, so a replacement for page must still return four entries for the first page.
  async function openGrid(options: Options = {}) {
    const utils = setup({ page: () => ok(fourEntries()), giveUp: true, ...options });
    await settle();
    fireEvent.press(screen.getByTestId('pv-all-entries-chip'));
    return utils;
  }

  it('opens from the placeholder, logging the player id, and returns by the back icon', async () => {
    const log = jest.spyOn(PVAppEventLogger, 'logAppEvent');
    const { league } = await openGrid({ signedIn: true });
    expect(log).toHaveBeenCalledWith('ShowAllEntries', {
      league_category: 'DREAMTEAM',
      league_type: league.type,
      match_key: league.match?.key,
      loggedIn: 'u-me',
    });
    expect(screen.getByTestId('pv-entries-grid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pv-back'));
    expect(screen.getByTestId('pv-league-view')).toBeTruthy();
  });

  it('without a player the event has no loggedIn', async () => {
    const log = jest.spyOn(PVAppEventLogger, 'logAppEvent');
    await openGrid();
    expect(log.mock.calls.find(([event]) => event === 'ShowAllEntries')?.[1]).not.toHaveProperty('loggedIn');
  });

  it('pages by page index; after three pages a refresh asks for index 0 with 60 entries', async () => {
    await openGrid();
    // A function and not a stored node, because the handlers must be read from the current render
    // after each fetch.
    const grid = () => screen.getByTestId('pv-entries-grid');
    // Calls the list's handler directly, since no real scrolling happens in the test.
    await act(async () => grid().props.onEndReached());
    await settle();
    await act(async () => grid().props.onEndReached());
    await settle();
    // Here skip is a page index and not a number of entries: the second page is 1, not 20. Each
    // answer holds only four entries, so a page shorter than the limit does not end the list.
    expect(pageCalls()).toEqual([
      { skip: 0, limit: 20 },
      { skip: 1, limit: 20 },
      { skip: 2, limit: 20 },
    ]);
    // Requests for the player's own entries, counted as all entry requests less the page requests.
    const ownBefore = entryCalls().length - pageCalls().length;
    await act(async () => grid().props.onRefresh());
    await settle();
    // Three loaded pages of 20 are fetched again as one request for 60 from index 0, so a refresh
    // keeps the length of the list.
    expect(pageCalls()[3]).toEqual({ skip: 0, limit: 60 });
    // A refresh is a full cycle: it asks once more for the player's own entries and then writes a
    // query covering the same 60.
    expect(entryCalls().length - pageCalls().length).toBe(ownBefore + 1);
    expect(queries()[queries().length - 1]).toEqual([
      'entry',
      { skip: 0, limit: 60, leagueId: LEAGUE_ID, userId: 'anonymous' },
    ]);
  });

  it.each([
    ['a refused page ends the list', refused('No more')],
    ['a failed page ends the list', new Error('no reply')],
  ])('%s: no further page is asked for', async (_case, answer) => {
    // The first page must succeed, or there would be no placeholder to open the grid with; later
    // pages get the answer of the row.
    await openGrid({ page: (call) => (pageOf(call)?.skip === 0 ? ok(fourEntries()) : answer) });
    const grid = () => screen.getByTestId('pv-entries-grid');
    await act(async () => grid().props.onEndReached());
    await settle();
    // Counted after the unsuccessful page, so any further page request would break the comparison
    // below.
    const asked = pageCalls().length;
    await act(async () => grid().props.onEndReached());
    await settle();
    expect(pageCalls()).toHaveLength(asked);
    expect(screen.getByText(strings('end_of_results2'))).toBeTruthy();
  });
});
