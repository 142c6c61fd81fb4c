/*
 * Checks the notification pop-up through its rendered output, with a real store and a fake service
 * in place of the network. Each test builds a notification, hands it to open, and then looks for
 * texts and test ids. The first group covers what each kind of notification shows, the second the
 * step into the claim form and back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { localText, makeNotification, makeUser } from '../../../fixtures';
import type { Notification } from '../../resources';
import { PVAppEventLogger, setPVHttpTokenSource, strings } from '../../services';
import { getCurrentIdToken } from '../../services/identityToken';
import { createAppStore } from '../../store';
import { fakeService, HOLD, ok, renderWithStore, resetService, settle, type FakeService } from '../../test-support/screenTestKit';
import { SocialShare } from './SocialShare';

// Jest hoists this call above the imports, so the modules loaded there already get the mocked
// token function.
jest.mock('../../services/identityToken', () => ({ getCurrentIdToken: jest.fn() }));

let service: FakeService;
/**
 * Spy on the event logger, replaced by an empty function so that calls can be checked without
 * logging anything.
 */
let log: jest.SpyInstance;

beforeEach(() => {
  // Set again before each test, together with the service and the spy, so no test depends on the
  // one before it.
  (getCurrentIdToken as jest.Mock).mockResolvedValue('token-1');
  service = fakeService(() => HOLD);
  setPVHttpTokenSource(() => 'token-1');
  log = jest.spyOn(PVAppEventLogger, 'logAppEvent').mockImplementation(() => {});
});

afterEach(() => {
  resetService();
  // Puts the real logger method back, so the next beforeEach spies on the original.
  log.mockRestore();
});

/**
 * Renders the connected component. The dispatched action puts user u-1 into the store first,
 * because the component takes its user id from there and not from a prop.
 */
function open(notification: Partial<Notification>) {
  const store = createAppStore();
  store.dispatch({ type: 'GET_OR_CREATE_USER_PV_FULFILLED', payload: { data: ok(makeUser({ id: 'u-1' })) }, meta: { type: 'GET' } });
  return renderWithStore(<SocialShare notification={notification as Notification} />, store);
}

const share = { type: 'STAR', titleTop: localText('Top') };

describe('the notification view by kind', () => {
  // Columns are the case name, the notification fields, the expected heading and text, and the one
  // control that may appear. The three summaries differ in sharable and shareContent: the share
  // button needs both.
  it.each<[string, Partial<Notification>, string, string, 'share' | 'claim' | null]>([
    [
      'a sharable match summary',
      { type: 'MATCH_SUMMARY', earnedCoins: 150, lostCoins: 25, refundedCoins: 0, sharable: true, shareContent: share },
      strings('congratulations'),
      strings('won_lost_refunded_coins', { earnedCoins: 150, lostCoins: 25, refundedCoins: 0 }),
      'share',
    ],
    [
      'a match summary that is not sharable',
      { type: 'MATCH_SUMMARY', earnedCoins: 150, lostCoins: 25, refundedCoins: 0, sharable: false, shareContent: share },
      strings('congratulations'),
      strings('won_lost_refunded_coins', { earnedCoins: 150, lostCoins: 25, refundedCoins: 0 }),
      null,
    ],
    [
      'a match summary without share content',
      { type: 'MATCH_SUMMARY', earnedCoins: 0, lostCoins: 0, refundedCoins: 50, sharable: true, shareContent: undefined },
      strings('congratulations'),
      strings('won_lost_refunded_coins', { earnedCoins: 0, lostCoins: 0, refundedCoins: 50 }),
      null,
    ],
    ['a reward', { type: 'REWARD_NOTIFICATION', message: localText('Claim your voucher.') }, strings('congratulations'), 'Claim your voucher.', 'claim'],
    ['a kind of its own', { type: 'ANNOUNCEMENT', title: localText('Season'), message: localText('Open now.') }, 'Season', 'Open now.', null],
  ])('%s', (_name, fields, heading, text, control) => {
    open(makeNotification(fields));
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Comparing presence with the expected control tests both directions: for null, neither the
    // share nor the claim button may be there.
    expect(screen.queryByTestId('pv-share-button') !== null).toBe(control === 'share');
    expect(screen.queryByTestId('pv-social-share-claim') !== null).toBe(control === 'claim');
  });

  // An undefined status leaves out the whole reward, so the last row covers the fallback title.
  it.each([
    ['CREATED', 'claim'],
    ['CLAIMED', 'view_button'],
    ['PROCESSED', 'view_button'],
    ['EXPIRED', 'expired'],
    [undefined, 'view_button'],
  ])('a reward of status %p titles its button %p', (status, key) => {
    open(makeNotification({ type: 'REWARD_NOTIFICATION', reward: status ? { id: 'r-1', status } : undefined }));
    expect(screen.getByText(strings(key))).toBeTruthy();
  });
});

describe('the claim view', () => {
  it('logs the claim, opens the form of the notification’s reward and comes back', async () => {
    open(makeNotification({ type: 'REWARD_NOTIFICATION', reward: { id: 'r-1', status: 'CLAIMED' } }));
    fireEvent.press(screen.getByText(strings('view_button')));
    await settle();
    // The event is expected on the press itself, before anything in the form is used.
    expect(log).toHaveBeenCalledWith('ClaimRewardsClicked', { from: 'social_share' });
    expect(screen.getByTestId('pv-claim-reward')).toBeTruthy();
    // Exactly one request with the id r-1 shows that the notification's reward was passed on to
    // the form and loaded once.
    expect(service.find('GET', '/reward/rewardId/r-1')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('pv-back'));
    expect(screen.getByTestId('pv-social-share')).toBeTruthy();
  });

  // The button still opens the form here, but with no reward id there is nothing to load, so the
  // service must see no call at all.
  it('a reward notification without its reward opens a form that sends nothing', async () => {
    open(makeNotification({ type: 'REWARD_NOTIFICATION', reward: undefined }));
    fireEvent.press(screen.getByText(strings('view_button')));
    await settle();
    expect(screen.getByTestId('pv-claim-reward')).toBeTruthy();
    expect(service.calls).toHaveLength(0);
  });
});
