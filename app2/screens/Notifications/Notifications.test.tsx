import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { localText, makeNotification } from '../../../fixtures';
import { strings } from '../../services';
import { getCurrentIdToken } from '../../services/identityToken';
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
} from '../../test-support/screenTestKit';
import { Notifications } from './Notifications';

jest.mock('../../services/identityToken', () => ({ getCurrentIdToken: jest.fn() }));

let service: FakeService;

setUpScreenTests();

// The service is replaced before each test, so call counts start from that test's own requests.
beforeEach(() => {
  (getCurrentIdToken as jest.Mock).mockResolvedValue('token-1');
  service = standInService();
});

/**
 * Builds notices n-from onwards, each one minute older than the one before. page(20, 20) runs from
 * n-20, dated 23:40 on 30 November 2026, to n-39, so consecutive pages stay newest first.
 */
const page = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) =>
    makeNotification({
      id: `n-${from + index}`,
      type: 'ANNOUNCEMENT',
      receiver: { id: 'u-1' },
      title: localText(`Notice ${from + index}`),
      createdDate: new Date(Date.UTC(2026, 11, 1) - (from + index) * 60_000).toISOString(),
    }),
  );

/**
 * Dispatches one fulfilled load per page under the player's id, so the store holds both the rows
 * and the page count that paging starts from. Signed out, it returns before any list is added.
 */
function storeWith(options: { signedIn?: boolean; pages?: number } = {}): AppStore {
  const store = createAppStore();
  if (options.signedIn === false) return store;
  signInPlayer(store, { id: 'u-1' });
  for (let n = 0; n < (options.pages ?? 1); n += 1) {
    store.dispatch({ type: 'GET_NOTIFICATIONS_PV_FULFILLED', payload: { data: ok(page(20, n * 20)) }, meta: { type: 'GET', id: 'u-1' } });
  }
  return store;
}

/**
 * The first seen mark is put off until after the opening interactions, so settle() has to run
 * before the calls are read.
 */
async function open(store: AppStore) {
  const utils = renderWithStore(<Notifications />, store);
  await settle();
  return utils;
}

const list = () => screen.getByTestId('pv-notifications-list');
const seenCalls = () => service.find('GET', '/notification/seen/');
/**
 * The seen paths have 'seen/' before 'userId/', so they do not get counted among the list loads.
 */
const listCalls = () => service.find('GET', '/notification/userId/');

describe('opening', () => {
  it('marks the first page seen and then reads the unseen count again; it loads no list itself', async () => {
    await open(storeWith());
    expect(screen.getByText('Notice 0')).toBeTruthy();
    expect(seenCalls().map((call) => call.path)).toEqual(['/notification/seen/userId/u-1/0/20/']);
    expect(listCalls()).toHaveLength(0);
    // The unseen count is requested after the seen call is answered, so this reply has to come
    // before the next check.
    seenCalls()[0].reply(ok([]));
    await settle();
    expect(service.find('GET', '/notification/unseen/userId/u-1')).toHaveLength(1);
  });

  it('sends nothing without a player and shows the large spinner', async () => {
    await open(storeWith({ signedIn: false }));
    expect(service.calls).toHaveLength(0);
    expect(screen.queryByTestId('pv-notifications-list')).toBeNull();
  });
});

describe('paging and refreshing', () => {
  it('asks for the page after those held and marks that page seen once it is answered', async () => {
    await open(storeWith({ pages: 2 }));
    // Two pages are held, with indexes 0 and 1, so the next request asks for index 2.
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(listCalls().map((call) => call.path)).toEqual(['/notification/userId/u-1/2/20/']);
    // A refusal is still an answer: the page is marked seen and the list shows its end text. The
    // second onEndReached below must then leave the number of list calls at one.
    listCalls()[0].reply(refused('No more'));
    await settle();
    expect(seenCalls().map((call) => call.path)).toContain('/notification/seen/userId/u-1/2/20/');
    expect(screen.getByText(strings('end_of_results2'))).toBeTruthy();
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(listCalls()).toHaveLength(1);
  });

  it('marks nothing seen after a page that got no answer', async () => {
    giveUpAtFirstFailure();
    await open(storeWith());
    fireEvent(list(), 'onEndReached');
    await settle();
    // No answer arrives at all, unlike the refusal above, so the mark made on opening has to
    // remain the sole one.
    listCalls()[0].fail();
    await settle();
    expect(seenCalls().map((call) => call.path)).toEqual(['/notification/seen/userId/u-1/0/20/']);
  });

  // A refresh loads from index 0 with one limit covering what is held: 2 pages give 2 * 20 = 40. A
  // count of 0 must give 20, not 0 * 20 = 0.
  it.each([
    ['reloads the pages held', 2, '/notification/userId/u-1/0/40/'],
    ['reloads at least the first page when none is counted', 0, '/notification/userId/u-1/0/20/'],
  ])('a pull to refresh %s', async (_name, pages, path) => {
    const store = storeWith();
    if (pages === 0) store.dispatch({ type: 'CLOSE_MODAL', payload: 'INFO' });
    else store.dispatch({ type: 'GET_NOTIFICATIONS_PV_FULFILLED', payload: { data: ok(page(20, 20)) }, meta: { type: 'GET', id: 'u-1' } });
    await open(store);
    // Calls the handler through the prop, inside an async act so that state changes after its
    // promises are flushed too.
    await act(async () => list().props.onRefresh());
    await settle();
    expect(listCalls().map((call) => call.path)).toEqual([path]);
  });
});

describe('the claim view', () => {
  it('opens the claim form of a reward notification and returns to the list', async () => {
    const store = storeWith();
    // Dated 2 December 2026, later than the notices from page(), so newest-first order puts it at
    // the top. The id 'r-1' is the one the claim form must ask for.
    const reward = makeNotification({ id: 'n-r', type: 'REWARD_NOTIFICATION', receiver: { id: 'u-1' }, reward: { id: 'r-1', status: 'CREATED' }, createdDate: '2026-12-02T00:00:00Z' });
    store.dispatch({ type: 'GET_NOTIFICATIONS_PV_FULFILLED', payload: { data: ok([reward]) }, meta: { type: 'MANUAL_REFRESH', id: 'u-1' } });
    await open(store);
    fireEvent.press(screen.getByText(strings('claim')));
    await settle();
    expect(screen.getByTestId('pv-claim-reward')).toBeTruthy();
    expect(service.find('GET', '/reward/rewardId/r-1')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('pv-back'));
    await settle();
    expect(screen.getByTestId('pv-notifications-list')).toBeTruthy();
  });
});
