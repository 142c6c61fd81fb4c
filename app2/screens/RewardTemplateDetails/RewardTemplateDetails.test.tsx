import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { localText, makeRewardTemplate } from '../../../fixtures';
import { PVActions } from '../../actions';
import { strings } from '../../services';
import { getCurrentIdToken } from '../../services/identityToken';
import { createAppStore, type AppStore } from '../../store';
import {
  ok,
  refused,
  renderWithStore,
  settle,
  setUpScreenTests,
  signInPlayer,
  standInService,
  type FakeService,
} from '../../test-support/screenTestKit';
import { RewardTemplateDetails } from './RewardTemplateDetails';

// Jest hoists this call above the imports, so the getCurrentIdToken imported above is already the
// mock. It has no result of its own until beforeEach gives it one.
jest.mock('../../services/identityToken', () => ({ getCurrentIdToken: jest.fn() }));

let service: FakeService;

setUpScreenTests();

// Each test gets its own service, which the exact request counts below depend on.
beforeEach(() => {
  (getCurrentIdToken as jest.Mock).mockResolvedValue('token-1');
  service = standInService();
});

/**
 * Listed dearest first, so the expected order can only come from sorting. The third offer is the
 * cheapest but belongs to another country, so it must stay off the list.
 */
const offers = [
  makeRewardTemplate({ id: 'rt-big', claimCoins: 2500, countries: ['IN'], reward: localText('Headphones') }),
  makeRewardTemplate({ id: 'rt-small', claimCoins: 500, countries: ['IN'], reward: localText('Small voucher') }),
  makeRewardTemplate({ id: 'rt-lk', claimCoins: 100, countries: ['LK'], reward: localText('Elsewhere') }),
];

/**
 * Leaving out claims means no count has arrived, which is not the same as a count of 0. The limits
 * are fixed at 500 coins to keep and 2 claims a month.
 */
function storeWith(options: { coins?: number; claims?: number; offers?: boolean } = {}): AppStore {
  const store = createAppStore();
  store.dispatch({ type: 'DIMENSION_CHANGED', payload: { screen: { width: 360, height: 800, scale: 1, fontScale: 1 } } });
  signInPlayer(store, { id: 'u-1', country: 'IN', coins: options.coins ?? 1200 });
  store.dispatch({ type: 'LOAD_SVC_CONFIG_PV_FULFILLED', payload: { data: ok({ rewards: { minCoins: 500, monthlyLimit: 2 } }) }, meta: { type: 'GET' } });
  if (options.offers !== false)
    store.dispatch({ type: 'GET_REWARD_TEMPLATES_PV_FULFILLED', payload: { data: ok(offers) }, meta: { type: 'GET', id: 'u-1' } });
  if (options.claims !== undefined)
    store.dispatch({ type: 'GET_REWARD_COUNT_PV_FULFILLED', payload: { data: ok({ counts: options.claims }) }, meta: { type: 'GET' } });
  return store;
}

async function open(store: AppStore) {
  const utils = renderWithStore(<RewardTemplateDetails />, store);
  await settle();
  return utils;
}

/**
 * Takes the first node under the field's test id that has an onChangeText handler, so the tests
 * can both type into it and read its value.
 */
const fieldInput = (key: string) =>
  screen.getByTestId(`pv-claim-field-${key}`).findAll((node) => typeof node.props.onChangeText === 'function')[0];
const countCalls = () => service.find('GET', '/reward/count/userId/u-1');
/**
 * The first node with a plain string child stands for the row's text, which keeps the check to the
 * order of the rows.
 */
const rowTexts = () => screen.getAllByTestId('pv-reward-template-item').map((row) => (row.findAll((n) => typeof n.props.children === 'string')[0]?.props.children as string) ?? '');

describe('the offers view', () => {
  // With 1200 coins the 500 offer is within reach, as 500 + 500 = 1000, so the bar aims at the
  // next offer.
  it('asks for the month’s count and the offers, and lists the country’s offers cheapest first with the bar', async () => {
    await open(storeWith());
    expect(countCalls()).toHaveLength(1);
    expect(service.find('GET', '/rewards-template/userId/u-1')).toHaveLength(1);
    expect(screen.getByText('Small voucher')).toBeTruthy();
    expect(screen.queryByText('Elsewhere')).toBeNull();
    expect(rowTexts()).toEqual(['Small voucher', 'Headphones']);
    expect(screen.getByText(strings('you_coins_balance_is', { coins: 1200 }))).toBeTruthy();
    expect(screen.getByText(strings('monthly_rwd_Balance_is', { balance: 2 }))).toBeTruthy();
    // Next offer out of reach: 2500 + 500.
    expect(screen.getByText('3000')).toBeTruthy();
  });

  it.each([
    ['at the limit', 2, true],
    ['past the limit', 3, true],
    ['below the limit', 1, false],
  ])('%s the limit message shows and the claim buttons are disabled: %p', async (_name, claims, reached) => {
    await open(storeWith({ claims }));
    expect(screen.queryByText(strings('monthly_reward_limit_exceeded')) !== null).toBe(reached);
    // getByTestId throws unless exactly one node matches, so this also relies on a single row
    // showing the claim control at 1200 coins.
    const claim = screen.getByTestId('pv-reward-claim').findByProps({ accessibilityRole: 'button' });
    expect(claim.props.accessibilityState.disabled).toBe(reached);
  });

  // The limit message needs both a reached limit and at least one offer. Without offers the
  // balance lines stay and the bar is not drawn.
  it('with the limit reached and no offers shows the balance lines', async () => {
    await open(storeWith({ claims: 2, offers: false }));
    expect(screen.queryByText(strings('monthly_reward_limit_exceeded'))).toBeNull();
    expect(screen.getByText(strings('you_coins_balance_is', { coins: 1200 }))).toBeTruthy();
    expect(screen.queryByTestId('pv-reward-status-bar')).toBeNull();
  });
});

describe('the claim view', () => {
  // Mounting makes the first count request, opening the form the second and going back the third.
  it('asks for the count again on the way to the form and back', async () => {
    await open(storeWith());
    fireEvent.press(screen.getByText(strings('claim')));
    await settle();
    expect(screen.getByTestId('pv-claim-reward')).toBeTruthy();
    expect(countCalls()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('pv-back'));
    await settle();
    expect(countCalls()).toHaveLength(3);
    expect(screen.getByTestId('pv-reward-templates')).toBeTruthy();
  });

  it('a refused claim keeps what the player typed: back and into the form again, it shows; the held offer is left as it was', async () => {
    const store = storeWith();
    store.dispatch(PVActions.openRewardTemplateModal());
    await open(store);
    // Answers the offers request made on mount with the same offers the store was filled with.
    service.find('GET', '/rewards-template/userId/u-1')[0].reply(ok(offers));
    await settle();
    fireEvent.press(screen.getByText(strings('claim')));
    await settle();
    const typed = { name: 'Asha Perera', email: 'asha@mail.test', phone: '0771234567' };
    for (const [key, text] of Object.entries(typed)) fireEvent.changeText(fieldInput(key), text);
    fireEvent.press(screen.getByTestId('pv-claim-submit').findByProps({ accessibilityRole: 'button' }));
    await settle();
    // The submitted claim is the only POST expected, so the first one recorded is the one to
    // refuse.
    const [claim] = service.calls.filter((call) => call.method === 'POST');
    claim.reply(refused("You have reached this month's claim limit"));
    await settle();
    fireEvent.press(screen.getByTestId('pv-back'));
    await settle();
    fireEvent.press(screen.getByText(strings('claim')));
    await settle();
    expect(Object.keys(typed).map((key) => fieldInput(key).props.value)).toEqual(Object.values(typed));
    // Four fields without a value show that the typed text was not written into the offer in the
    // store.
    expect(store.getState().rewardsTemplate.byId['rt-small'].claimDetails?.map((field) => field.value)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
