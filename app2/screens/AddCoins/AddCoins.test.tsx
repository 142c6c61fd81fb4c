import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeUser } from '../../../fixtures';
import type { User } from '../../resources';
import { FirebaseUtils, strings } from '../../services';
import { createAppStore, type AppStore } from '../../store';
import {
  ok,
  refused,
  renderWithStore,
  settle,
  setUpScreenTests,
  standInService,
  type FakeService,
} from '../../test-support/screenTestKit';
import { AddCoins } from './AddCoins';

// Jest hoists this call above the imports, so the page gets the mock too. The factory supplies the
// one function the page calls on `FirebaseUtils`.
jest.mock('../../services/FirebaseUtils', () => ({ FirebaseUtils: { showInviteLinkDialog: jest.fn() } }));

const invite = FirebaseUtils.showInviteLinkDialog as jest.Mock;
const ME = 'u-me';
const DAY = 24 * 3600 * 1000;
/**
 * One second ago, so the bonus is already due. Both dates are functions so that they are counted
 * from the moment a test asks.
 */
const past = () => new Date(Date.now() - 1000).toISOString();
const tomorrow = () => new Date(Date.now() + DAY).toISOString();

let service: FakeService;

/**
 * Dispatches the fulfilled action directly, so the player is in the store without a request that
 * would show up among the service's calls.
 */
function signIn(store: AppStore, user: Partial<User>) {
  store.dispatch({ type: 'GET_OR_CREATE_USER_PV_FULFILLED', payload: { data: ok(makeUser(user)) }, meta: { type: 'GET' } });
}

/**
 * The given fields are spread last, so a test can replace the default id or the 500 coins.
 */
function setup(user: Partial<User>, element = <AddCoins />) {
  const store = createAppStore();
  signIn(store, { id: ME, coins: 500, ...user });
  return renderWithStore(element, store);
}

// The bonus countdown ticks only when a test moves the clock (settle runs the timers that are due).
setUpScreenTests();
// `mockReset` drops both the recorded calls and the outcome set by an earlier test; 'shared' then
// stands as the outcome that shows no copied notice.
beforeEach(() => {
  service = standInService();
  invite.mockReset().mockResolvedValue('shared');
});

describe('daily bonus', () => {
  it('claims once however often the busy button is pressed, then counts down to the next bonus', async () => {
    const { store } = setup({ dailyLoginBonusDate: past() });
    fireEvent.press(screen.getByTestId('pv-bonus-claim'));
    fireEvent.press(screen.getByTestId('pv-bonus-claim'));
    await settle();
    // The third press comes while the first claim still waits for its reply, so the busy state has
    // to hold for the whole request and not only for the first moment.
    fireEvent.press(screen.getByTestId('pv-bonus-claim'));
    const claims = service.find('POST', `/user/userId/${ME}/action/claimDailyBonus/`);
    expect(claims).toHaveLength(1);
    expect(claims[0].body).toMatchObject({ id: ME, coins: 500 });
    // The reply brings a bonus date that lies ahead, and this date is what turns the claim button
    // into a countdown.
    claims[0].reply(ok(makeUser({ id: ME, coins: 600, dailyLoginBonusDate: tomorrow() })));
    await settle();
    expect(store.getState().user.user.coins).toBe(600);
    expect(screen.getByTestId('pv-bonus-countdown')).toBeTruthy();
    expect(screen.queryByText(strings('claim'))).toBeNull();
  });

  // A refusal arrives as a reply and the other case as an error; both must leave the 500 coins
  // alone and release the button.
  it.each([
    ['refused', () => refused('You have claimed today\'s bonus already')],
    ['left without a reply', () => new Error('no reply')],
  ])('keeps the record and the claim button when the claim is %s', async (_case, answer) => {
    service.respondWith(answer);
    const { store } = setup({ dailyLoginBonusDate: past() });
    fireEvent.press(screen.getByTestId('pv-bonus-claim'));
    await settle();
    expect(store.getState().user.user.coins).toBe(500);
    expect(screen.getByText(strings('claim'))).toBeTruthy();
    // A second request can go out only if the busy flag was cleared after the failed first one.
    fireEvent.press(screen.getByTestId('pv-bonus-claim'));
    await settle();
    expect(service.find('POST', `/user/userId/${ME}/`)).toHaveLength(2);
  });

  it('shows the countdown while the next bonus lies ahead', () => {
    setup({ dailyLoginBonusDate: tomorrow() });
    expect(screen.getByTestId('pv-bonus-countdown')).toBeTruthy();
    expect(screen.queryByTestId('pv-bonus-claim')).toBeNull();
  });
});

describe('invitation', () => {
  it('shares a link naming the player, with the social texts in English where the language has none', async () => {
    const { dispatch } = setup({ displayName: 'Asha', country: 'LK' });
    // The title has an empty `ta` entry and the description has no `ta` at all; both are expected
    // as their `en` text.
    dispatch({
      type: 'CONFIGS_UPDATED',
      payload: { social: { title: { en: 'Join', ta: '' }, description: { en: 'Play' }, imageURL: 'https://img.test/s.png' } },
    });
    fireEvent.press(screen.getByRole('button', { name: strings('invite_friends') }));
    await settle();
    expect(invite).toHaveBeenCalledTimes(1);
    const [params, user, texts] = invite.mock.calls[0];
    expect(params).toEqual({ invitedBy: ME });
    expect(user).toMatchObject({ id: ME, displayName: 'Asha', country: 'LK' });
    expect(texts).toEqual({ title: 'Join', description: 'Play', imageURL: 'https://img.test/s.png' });
    expect(screen.queryByTestId('pv-invite-copied')).toBeNull();
  });

  // Of the four outcomes only 'copied' needs a notice from the page. The query gives null when the
  // text is absent, so comparing with null yields the boolean to check.
  it.each([
    ['copied', true],
    ['shared', false],
    ['mailed', false],
    ['unavailable', false],
  ])('tells the player the link was copied only when the share ended as "%s" (%s)', async (outcome, told) => {
    invite.mockResolvedValue(outcome);
    setup({});
    fireEvent.press(screen.getByRole('button', { name: strings('invite_friends') }));
    await settle();
    expect(screen.queryByText(strings('invite_link_copied')) !== null).toBe(told);
  });

  it('invites nobody without a signed-in player', () => {
    // No store is passed and nobody is signed in, so the press ends at the missing id, before any
    // promise is started; hence no `settle`.
    renderWithStore(<AddCoins />);
    fireEvent.press(screen.getByRole('button', { name: strings('invite_friends') }));
    expect(invite).not.toHaveBeenCalled();
  });
});

describe('in the modal window', () => {
  it('closes with its Close button; the page inside the menu has none', () => {
    const closeModal = jest.fn();
    setup({}, <AddCoins closeModal={closeModal} />);
    fireEvent.press(screen.getByRole('button', { name: strings('close') }));
    expect(closeModal).toHaveBeenCalledTimes(1);
    // The first page is taken down before one without `closeModal` is rendered, which shows that
    // the button depends on that prop.
    screen.unmount();
    setup({});
    expect(screen.queryByRole('button', { name: strings('close') })).toBeNull();
  });
});
