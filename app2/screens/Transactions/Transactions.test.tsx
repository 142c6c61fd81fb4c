import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import { makeTransaction } from '../../../fixtures';
import { PVActions } from '../../actions';
import type { Transaction, User } from '../../resources';
import { setPVHttpTokenSource, strings } from '../../services';
import { createAppStore } from '../../store';
import {
  giveUpAtFirstFailure,
  HOLD,
  ok,
  refused,
  renderWithStore,
  settle,
  signInPlayer,
  standInService,
  setUpScreenTests,
  type FakeService,
  type ServiceCall,
} from '../../test-support/screenTestKit';
import { Transactions } from './Transactions';

const ME = 'u-me';
/**
 * One hour between rows makes the array order the same as newest first. The coins rise with the
 * index, so the newest row shows 100, the next 101 and the oldest of the 45 shows 144.
 */
const HOUR = 3600 * 1000;
/** 45 transactions, newest first by their creation time. */
const ALL: Transaction[] = Array.from({ length: 45 }, (_, index) =>
  makeTransaction({
    id: `t${index + 1}`,
    user: { id: ME },
    type: 'DAILY_LOGIN_BONUS',
    coins: 100 + index,
    createdDate: new Date(Date.UTC(2026, 11, 20) - index * HOUR).toISOString(),
  }),
);

/**
 * Gives undefined for a path that is no transactions page; setup refuses such calls and pages
 * filters them out.
 */
const pageOf = (call: ServiceCall) => {
  const match = /\/transaction\/userId\/([^/]+)\/skip\/(\d+)\/limit\/(\d+)\//.exec(call.path);
  return match ? { userId: match[1], skip: Number(match[2]), limit: Number(match[3]) } : undefined;
};
/**
 * skip counts pages of 20, not rows. Skip 1 with limit 20 gives rows 20 to 39, skip 2 gives the
 * last five, and skip 0 with limit 40 gives the first two pages in one reply.
 */
const servePage = (call: ServiceCall) => {
  const asked = pageOf(call)!;
  return ok(ALL.slice(asked.skip * 20, asked.skip * 20 + asked.limit));
};

let service: FakeService;

function setup(answer: (call: ServiceCall) => unknown = servePage, user: Partial<User> | null = { id: ME, country: 'IN' }) {
  service = standInService((call) => (pageOf(call) ? answer(call) : refused('Not here')));
  const store = createAppStore();
  if (user) signInPlayer(store, user);
  return renderWithStore(<Transactions />, store);
}

const pages = () => service.calls.map(pageOf).filter(Boolean);
const list = () => screen.getByTestId('pv-transactions-list');
/**
 * Calls the handler directly, since the test has no real scrolling; the async act lets the
 * resulting updates finish.
 */
const endReached = () => act(async () => list().props.onEndReached());
const refresh = () => act(async () => list().props.onRefresh());
/**
 * Counts drawn rows, which can be fewer than the rows held because FlatList draws in batches.
 */
const amounts = () => screen.queryAllByTestId('pv-transaction').length;

setUpScreenTests();

describe('the transactions list', () => {
  it('asks page 0 of 20 for the player with the token and shows the newest first', async () => {
    setup();
    await settle();
    expect(pages()).toEqual([{ userId: ME, skip: 0, limit: 20 }]);
    expect(service.calls[0].headers.access_token).toBe('token-1');
    expect(screen.getByText(strings('transactions'))).toBeTruthy();
    const rows = screen.getAllByTestId('pv-transaction');
    expect(within(rows[0]).getByText('100')).toBeTruthy();
    expect(within(rows[1]).getByText('101')).toBeTruthy();
  });

  it('pages by 20 to the end text; after two pages a refresh asks 40 from 0 and the count stays', async () => {
    const { store } = setup();
    await settle();
    await endReached();
    await settle();
    expect(pages().pop()).toEqual({ userId: ME, skip: 1, limit: 20 });
    await refresh();
    await settle();
    expect(pages().pop()).toEqual({ userId: ME, skip: 0, limit: 40 });
    // The refresh fetched two pages in one request, so the count must stay at 2. If it fell to 1,
    // the next page asked for would be one already shown.
    expect(store.getState().transactions.pages[ME]).toBe(2);
    await endReached();
    await settle();
    expect(pages().pop()).toEqual({ userId: ME, skip: 2, limit: 20 });
    // The last page is short; the next asks past the end and the service refuses: the list ends.
    service.respondWith(() => refused('No more'));
    await endReached();
    await settle();
    expect(screen.getByText(strings('end_of_results2'))).toBeTruthy();
    const asked = pages().length;
    await endReached();
    await settle();
    expect(pages()).toHaveLength(asked);
  });

  it('rows held from an earlier opening show at once; a refresh before a page is counted asks one page', async () => {
    // No reply ever comes, so the rows drawn below can only be those filed in the store before
    // mounting.
    service = standInService(() => HOLD);
    const store = createAppStore();
    signInPlayer(store, { id: ME, country: 'IN' });
    store.dispatch({ type: 'GET_TRANSACTIONS_PV_FULFILLED', payload: { data: ok(ALL.slice(0, 20)) }, meta: { type: 'GET', id: ME } });
    store.dispatch(PVActions.closeModal('TRANSACTIONS'));
    renderWithStore(<Transactions />, store);
    await settle();
    expect(amounts()).toBeGreaterThan(0);
    expect(pages()).toEqual([{ userId: ME, skip: 0, limit: 20 }]);
    await refresh();
    await settle();
    expect(pages().pop()).toEqual({ userId: ME, skip: 0, limit: 20 });
  });

  it('a failed page stops paging until a request succeeds', async () => {
    let fail = false;
    setup((call) => (fail ? new Error('no reply') : servePage(call)));
    giveUpAtFirstFailure();
    await settle();
    fail = true;
    await endReached();
    await settle();
    // Counted after the failed page, so an equal length later proves that reaching the end again
    // sent nothing.
    const asked = pages().length;
    await endReached();
    await settle();
    expect(pages()).toHaveLength(asked);
    expect(screen.getByText(strings('end_of_results2'))).toBeTruthy();
    fail = false;
    await refresh();
    await settle();
    await endReached();
    await settle();
    // The failed page was never counted: after the refresh the count is still 1, and page 1 is
    // asked for again.
    expect(pages().pop()).toEqual({ userId: ME, skip: 1, limit: 20 });
  });

  it.each<[string, (call: ServiceCall) => unknown, string]>([
    ['a refusal', () => refused('Later'), 'end_of_results'],
    ['no reply', () => new Error('offline'), 'end_of_results'],
    ['a reply without rows', () => ok([]), 'end_of_results'],
  ])('with no rows held, %s ends the spinner with the end text', async (_case, answer, key) => {
    setup(answer);
    giveUpAtFirstFailure();
    // Checked before settling: the empty view is there while the first request is still open, and
    // its content later changes to the end text.
    expect(screen.getByTestId('pv-transactions-empty')).toBeTruthy();
    await settle();
    expect(screen.getByText(strings(key))).toBeTruthy();
    expect(screen.queryByTestId('pv-transactions-list')).toBeNull();
  });

  it('asks again when the player changes country, and for the new player after a switch', async () => {
    const { store } = setup();
    await settle();
    // The same player with another country causes a new load but no reset, so it goes on from the
    // one counted page with skip 1. The switch to another id below resets the list and starts at
    // skip 0.
    signInPlayer(store, { id: ME, country: 'LK' });
    await settle();
    expect(pages().pop()).toEqual({ userId: ME, skip: 1, limit: 20 });
    signInPlayer(store, { id: 'u-other', country: 'LK' });
    await settle();
    expect(pages().pop()).toEqual({ userId: 'u-other', skip: 0, limit: 20 });
  });

  it('a signed-out player asks nothing', async () => {
    setup(servePage, null);
    await settle();
    expect(pages()).toHaveLength(0);
  });

  it('without an identity account nothing is sent, and the spinner ends', async () => {
    setup();
    // The player is already in the store, so the screen has a user id and tries to load; with no
    // token the request must fail before it reaches the service.
    setPVHttpTokenSource(() => undefined);
    giveUpAtFirstFailure();
    await settle();
    expect(service.calls).toHaveLength(0);
    expect(within(screen.getByTestId('pv-transactions-empty')).getByText(strings('end_of_results'))).toBeTruthy();
  });
});
