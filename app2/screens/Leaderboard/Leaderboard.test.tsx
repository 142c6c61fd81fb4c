import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { makeLeaderboard, makeLeaderboardStatus } from '../../../fixtures';
import type { LeaderboardRecord, LeaderboardStatus, User } from '../../resources';
import { setPVHttpTokenSource, strings } from '../../services';
import { createAppStore } from '../../store';
import {
  giveUpAtFirstFailure,
  HOLD,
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
import { Leaderboard } from './Leaderboard';

/**
 * The player's id appears both in the signed-in user and in the fourth row of each board, which is
 * what makes the own section appear.
 */
const ME = 'u-me';

/**
 * The given fields are spread last, so they win over the dates here. The finished board uses this
 * to replace the end date with undefined.
 */
const board = (id: string, fields: Partial<LeaderboardRecord>) =>
  makeLeaderboard({ id, startDate: '2026-12-01T10:00:00.000Z', endDate: '2026-12-31T10:00:00.000Z', ...fields });
/** The app sponsor's boards: daily and monthly, for India and for everyone, running and finished. */
const BOARDS = [
  board('d-all', { type: 'DAILY', country: 'ALL' }),
  board('d-in', { type: 'DAILY', country: 'IN' }),
  board('m-in', { type: 'MONTHLY', country: 'IN' }),
  board('m-lk', { type: 'MONTHLY', country: 'LK' }),
  board('m-in-done', { type: 'MONTHLY', country: 'IN', status: 'COMPLETED', startDate: '2026-11-01T10:00:00.000Z', endDate: undefined }),
];
/** 45 rows a board: three winners; the player ranks 4th. */
const rowsOf = (lbId: string): LeaderboardStatus[] =>
  Array.from({ length: 45 }, (_, index) =>
    makeLeaderboardStatus({
      id: `${lbId}-r${index + 1}`,
      lbId,
      rank: index + 1,
      coins: 5000 - index * 10,
      rewardWinning: index < 3,
      user: index === 3 ? { id: ME, displayName: 'Me Myself' } : { id: `p${index}`, displayName: `${lbId} player ${index + 1}` },
    }),
  );

/**
 * Reads board, player and page out of a request path and gives undefined for other calls, such as
 * the one for the boards. The numbers are converted because the groups of a match are strings.
 */
const pageOf = (call: ServiceCall) => {
  const match = /\/leaderboard\/lb\/([^/]+)\/userId\/([^/]+)\/skip\/(\d+)\/limit\/(\d+)\//.exec(call.path);
  return match ? { lbId: match[1], userId: match[2], skip: Number(match[3]), limit: Number(match[4]) } : undefined;
};

/**
 * Assigned anew by `setup`, so the helpers below always read the calls of the latest set-up.
 */
let service: FakeService;

interface Options {
  user?: Partial<User>;
  boards?: LeaderboardRecord[];
  /** Answers a page call; by default the page of the board's rows. */
  page?: (asked: NonNullable<ReturnType<typeof pageOf>>, call: ServiceCall) => unknown;
  sponsorKey?: string;
  /** The identity service has no account, so no token. */
  noAccount?: boolean;
}

/**
 * `skip` counts pages of 20 and `limit` counts rows: skip 1 with limit 20 serves ranks 21 to 40,
 * skip 0 with limit 40 serves ranks 1 to 40, and skip 2 would serve the last 5.
 */
const servePage = ({ lbId, skip, limit }: NonNullable<ReturnType<typeof pageOf>>) =>
  ok(rowsOf(lbId).slice(skip * 20, skip * 20 + limit));

/**
 * Service, token source and player are all in place before the render, because the screen asks for
 * its boards as soon as it mounts. The store is new each time, so no rows held from an earlier
 * test can spare a request.
 */
function setup(options: Options = {}) {
  service = standInService((call) => {
    if (call.path.startsWith('/leaderboard/userId/')) return ok(options.boards ?? BOARDS);
    const asked = pageOf(call);
    if (asked) return options.page ? options.page(asked, call) : servePage(asked);
    // Any path the tests do not expect is refused, so a wrong address shows up as missing boards
    // or rows.
    return refused('Not here');
  });
  if (options.noAccount) setPVHttpTokenSource(() => undefined);
  const store = createAppStore();
  if (options.user) signInPlayer(store, options.user);
  const onBackPress = jest.fn();
  const utils = renderWithStore(<Leaderboard sponsorKey={options.sponsorKey} onBackPress={onBackPress} />, store);
  return { ...utils, onBackPress };
}

/**
 * The page requests in the order they were made. `map` builds a new array, so the tests may `pop`
 * the latest one without touching the recorded calls.
 */
const pages = () => service.calls.map(pageOf).filter(Boolean);
const list = () => screen.getByTestId('pv-lb-list');
/**
 * Takes the second text of each row as its name. A change in the order of the texts inside a row
 * shifts what this reads.
 */
const names = () => screen.queryAllByTestId('pv-lb-status').map((row) => within(row).queryAllByText(/.+/).map((node) => node.props.children)[1]);
/**
 * Calls the list's own handler in place of scrolling; the async `act` lets the state changes it
 * sets off finish.
 */
const endReached = () => act(async () => list().props.onEndReached());
const refresh = () => act(async () => list().props.onRefresh());
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

setUpScreenTests();

beforeEach(() => {
  jest.clearAllMocks();
});

describe('loading', () => {
  it('asks for the sponsor boards, then page 0 of the default board, with the token', async () => {
    setup({ user: { id: ME, country: 'IN' }, sponsorKey: 'pavilora' });
    await settle();
    expect(service.calls[0].path).toBe(`/leaderboard/userId/${ME}/sponsorKey/pavilora/`);
    // No lifetime board: the monthly one, which sorts first for the country.
    expect(pages()).toEqual([{ lbId: 'm-in', userId: ME, skip: 0, limit: 20 }]);
    // Covers the request for the boards as well as the one for the rows.
    expect(service.calls.every((call) => call.headers.access_token === 'token-1')).toBe(true);
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID)).toEqual(['pv-lb-type-MONTHLY', 'pv-lb-country-IN']);
  });

  it('shows the player first as "You", then the winners and the others by rank', async () => {
    setup({ user: { id: ME, country: 'IN' } });
    await settle();
    // Index 0 is the player's own section, 1 to 3 are the winners, and 4 is the player again at
    // rank 4.
    const shown = names();
    expect(shown[0]).toBe(strings('you'));
    expect(shown.slice(1, 4)).toEqual(['m-in player 1', 'm-in player 2', 'm-in player 3']);
    // Again at its rank, after the winners.
    expect(shown[4]).toBe(strings('you'));
  });

  it('a signed-out player is asked for as "anonymous", sees no country row and no own section', async () => {
    setup();
    await settle();
    expect(pages()[0]).toMatchObject({ userId: 'anonymous' });
    expect(screen.queryByTestId('pv-lb-countries')).toBeNull();
    // No row belongs to "anonymous", so no own section stands in front and the first name is a
    // winner.
    expect(names()[0]).toBe('m-in player 1');
  });

  it('without an identity account asks for neither the boards nor their rows', async () => {
    setup({ user: { id: ME, country: 'IN' }, noAccount: true });
    await settle();
    // Checks all recorded calls, not just the pages: without a token even the request for the
    // boards stays unsent.
    expect(service.calls).toHaveLength(0);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('a sponsor without boards says the board has nothing to show', async () => {
    setup({ user: { id: ME, country: 'IN' }, boards: [] });
    await settle();
    expect(pages()).toHaveLength(0);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // With no board chosen the type is undefined, which is not the lifetime type, and the status
    // is still the active one; so the period row stays with its "<<".
    expect(screen.getByTestId('pv-lb-previous')).toBeTruthy();
    expect(screen.getByText(strings('no_lb_status_generated'))).toBeTruthy();
  });

  it('a board whose rows came back empty says so', async () => {
    // The reply succeeds but carries no rows, unlike a request without a reply, which must not
    // claim that the board is empty.
    setup({ user: { id: ME, country: 'IN' }, page: () => ok([]) });
    await settle();
    expect(screen.getByText(strings('no_lb_status_generated'))).toBeTruthy();
  });
});

describe('choices', () => {
  it('local for the player country, global for the others; a press shows that board', async () => {
    setup({ user: { id: ME, country: 'IN' } });
    await settle();
    const countries = within(screen.getByTestId('pv-lb-countries'));
    expect(countries.getAllByText(/Local|Global/).map((node) => node.props.children)).toEqual(['Local', 'Global', 'Global']);
    press('pv-lb-country-LK');
    await settle();
    expect(pages().pop()).toMatchObject({ lbId: 'm-lk', skip: 0 });
    // Index 1, because the player's own row stands at index 0.
    expect(names()[1]).toBe('m-lk player 1');
  });

  it('a type tab shows its board; going back shows the held rows without a request', async () => {
    setup({ user: { id: ME, country: 'IN' } });
    await settle();
    press('pv-lb-type-DAILY');
    await settle();
    expect(pages().pop()).toMatchObject({ lbId: 'd-in' });
    // Counted before going back, so the same length afterwards proves that the held rows were
    // shown without a request.
    const asked = pages().length;
    press('pv-lb-type-MONTHLY');
    await settle();
    expect(pages()).toHaveLength(asked);
    expect(names()[1]).toBe('m-in player 1');
  });

  it('"<<" shows the finished period with its one date and ">>"; ">>" comes back', async () => {
    setup({ user: { id: ME, country: 'IN' } });
    await settle();
    expect(screen.queryByTestId('pv-lb-next')).toBeNull();
    press('pv-lb-previous');
    await settle();
    expect(pages().pop()).toMatchObject({ lbId: 'm-in-done' });
    expect(screen.queryByTestId('pv-lb-previous')).toBeNull();
    // The finished board has no end date, and the dash is drawn only between two dates.
    expect(screen.queryByText('-')).toBeNull();
    expect(screen.getByTestId('pv-lb-end').props.children).toBeFalsy();
    press('pv-lb-next');
    await settle();
    expect(names()[1]).toBe('m-in player 1');
  });

  it('no finished board for the choice: the stand-in shows empty dates, asks nothing and says so', async () => {
    setup({ user: { id: ME, country: 'IN' } });
    await settle();
    // This country has a running monthly board but no finished one, so the following "<<" finds no
    // match.
    press('pv-lb-country-LK');
    await settle();
    const asked = pages().length;
    press('pv-lb-previous');
    await settle();
    expect(pages()).toHaveLength(asked);
    expect(screen.queryAllByTestId('pv-lb-status')).toHaveLength(0);
    expect(screen.getByText(strings('no_lb_status_generated'))).toBeTruthy();
    expect(screen.queryByText('-')).toBeNull();
    await refresh();
    await endReached();
    expect(pages()).toHaveLength(asked);
  });

  it('the lifetime tab hides the country and the period rows', async () => {
    // The lifetime board is marked completed, yet it has to be chosen first: the default must not
    // depend on a board being active.
    setup({ user: { id: ME, country: 'IN' }, boards: [...BOARDS, board('life', { type: 'LIFETIME', country: 'ALL', status: 'COMPLETED' })] });
    await settle();
    expect(pages()[0]).toMatchObject({ lbId: 'life' });
    expect(screen.queryByTestId('pv-lb-countries')).toBeNull();
    expect(screen.queryByTestId('pv-lb-period')).toBeNull();
  });

  it('a page that settles after the player moved on does not replace the rows shown', async () => {
    const held: ServiceCall[] = [];
    setup({
      user: { id: ME, country: 'IN' },
      page: (asked, call) => {
        // Only the daily board's page is held back; the monthly rows arrive as usual and are the
        // ones on screen when the late reply comes.
        if (asked.lbId !== 'd-in') return servePage(asked);
        held.push(call);
        return HOLD;
      },
    });
    await settle();
    press('pv-lb-type-DAILY');
    await settle();
    press('pv-lb-type-MONTHLY');
    await settle();
    // The daily reply arrives while the monthly board is shown. Its rows may be stored, but the
    // sections on screen must stay.
    held[0].reply(servePage({ lbId: 'd-in', userId: ME, skip: 0, limit: 20 }));
    await settle();
    expect(names()[1]).toBe('m-in player 1');
  });
});

describe('paging', () => {
  it('asks the next page after each page that arrived; a refresh asks all of them from 0', async () => {
    setup({ user: { id: ME, country: 'IN' } });
    await settle();
    await refresh();
    await settle();
    // One page has arrived, so the refresh asks 1 × 20 rows. After the second page it asks 2 × 20
    // in a single request.
    expect(pages().pop()).toMatchObject({ skip: 0, limit: 20 });
    await endReached();
    await settle();
    expect(pages().pop()).toMatchObject({ lbId: 'm-in', skip: 1, limit: 20 });
    await refresh();
    await settle();
    expect(pages().pop()).toMatchObject({ skip: 0, limit: 40 });
  });

  it('a failed page stops the paging; after a request succeeds the same page is asked again', async () => {
    let fail = true;
    setup({
      user: { id: ME, country: 'IN' },
      // An error stands for no reply at all, and only for the second page; clearing `fail` later
      // lets the same page through.
      page: (asked) => (asked.skip === 1 && fail ? new Error('no reply') : servePage(asked)),
    });
    giveUpAtFirstFailure();
    await settle();
    await endReached();
    await settle();
    // The failed request is already in this count, so the next end of the list must not add
    // another.
    const asked = pages().length;
    await endReached();
    await settle();
    expect(pages()).toHaveLength(asked);
    fail = false;
    await refresh();
    await settle();
    // The refresh asks only the page that arrived; paging then moves on to the failed page.
    expect(pages().pop()).toMatchObject({ skip: 0, limit: 20 });
    await endReached();
    await settle();
    expect(pages().pop()).toMatchObject({ skip: 1, limit: 20 });
  });

  it('a refused page ends the list: nothing more is asked and the footer ends it', async () => {
    // A refusal is a reply, so it closes the list for good, where a missing reply only pauses the
    // paging.
    setup({ user: { id: ME, country: 'IN' }, page: (asked) => (asked.skip === 0 ? servePage(asked) : refused('No more')) });
    await settle();
    await endReached();
    await settle();
    const asked = pages().length;
    await endReached();
    await settle();
    expect(pages()).toHaveLength(asked);
    expect(screen.getByText(strings('end_of_results2'))).toBeTruthy();
  });
});

describe('the back icon', () => {
  it('calls onBackPress', async () => {
    const { onBackPress } = setup({ user: { id: ME, country: 'IN' } });
    await settle();
    press('pv-back');
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});
