/*
 * Exercises the connected alert strip against a real app store, with logging and the verification
 * mail replaced by spies. Tests render through setup, change the store by dispatching, let the
 * bar's animation run out on fake timers, and then read the bar's style, the alert names in the
 * store or the spies. A store can also be filled before setup, which tests what the strip does at
 * mount instead of on an update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { makeReply, makeUser } from '../../../fixtures';
import { ActionTypes, PVActions } from '../../actions';
import { colors, type BannerAlert, type User } from '../../resources';
import { FirebaseUtils, PVAppEventLogger } from '../../services';
import { createAppStore, type AppStore } from '../../store';
import { startApp } from '../../navigation/appStart';
import { Alerts } from './Alerts';

// The alert's tail calls the Firebase service object, which the start-up fills.
startApp();

let logSpy: jest.SpyInstance;
let resendSpy: jest.SpyInstance;
// Fake timers go in before a test renders, so the bar's animation runs on a clock the test moves
// by hand. The spies are made anew each time because afterEach restores them all.
beforeEach(() => {
  jest.useFakeTimers();
  logSpy = jest.spyOn(PVAppEventLogger, 'logAppEvent').mockImplementation(() => {});
  jest.spyOn(PVAppEventLogger, 'setUserProperties').mockImplementation(() => {});
  resendSpy = jest.spyOn(FirebaseUtils, 'resendVerificationEmail').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A test that needs an alert, a user or banners present before the strip mounts passes its own
 * prepared store; otherwise each call gets a fresh one, so no alerts leak between tests.
 */
function setup(store: AppStore = createAppStore(), showBanners = false) {
  render(
    <Provider store={store}>
      <Alerts showBanners={showBanners} />
    </Provider>,
  );
  // The void drops what dispatch returns, which keeps act synchronous; the strip has re-rendered
  // by the time the next line reads it.
  const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => act(() => void store.dispatch(action));
  return { store, dispatch };
}

/**
 * The payload is a promise, so the dispatch is awaited inside an async act; otherwise an assertion
 * could run before the user has reached the store.
 */
async function signIn(store: AppStore, user: User) {
  await act(async () => {
    await store.dispatch({
      type: ActionTypes.GET_OR_CREATE_USER,
      payload: Promise.resolve({ status: 200, data: makeReply(user) }),
    } as never);
  });
}

/**
 * Reads the style at the moment of the call, so it has to be called again after every change.
 */
const bar = () => StyleSheet.flatten(screen.getByTestId('pv-alert-bar').props.style);
/**
 * 400 ms outlasts the 200 ms collapse tested below, so the bar is at rest when it is measured.
 */
const settle = () => act(() => void jest.advanceTimersByTime(400));
const names = (store: AppStore) => store.getState().alerts.alerts.map((alert) => alert.name);

describe('alert bar', () => {
  it('the e-mail alert is a blue bar 50 points high whose tail resends the verification mail', async () => {
    const { store } = setup();
    await signIn(store, makeUser({ emailVerified: false }));
    settle();
    expect(bar()).toMatchObject({ height: 50, opacity: 1, backgroundColor: colors.theme2.bg_color9 });
    fireEvent.press(screen.getByText(' Resend verification'));
    expect(resendSpy).toHaveBeenCalledTimes(1);
  });

  it('"NoNetwork" raised after the e-mail alert shows pink-red at 25 points; when it leaves, the e-mail alert shows again', async () => {
    const { store, dispatch } = setup();
    await signIn(store, makeUser({ emailVerified: false }));
    // The new entry joins the list behind the e-mail alert, and the strip shows the last one.
    // Hiding it makes the e-mail alert last again, so the height goes 50, 25, 50 without the
    // e-mail alert being raised twice.
    dispatch(PVActions.showNoNetworkMessage());
    settle();
    expect(bar()).toMatchObject({ height: 25, backgroundColor: colors.theme2.bg_color4 });
    expect(screen.getByText(/network/i)).toBeTruthy();
    dispatch(PVActions.hideNoNetworkMessage());
    settle();
    expect(bar()).toMatchObject({ height: 50, backgroundColor: colors.theme2.bg_color9 });
  });

  it('an emptied list collapses the bar over 200 ms, keeping its last text meanwhile', () => {
    const { dispatch } = setup();
    dispatch(PVActions.showNoNetworkMessage());
    settle();
    dispatch(PVActions.hideNoNetworkMessage());
    // Halfway through the 200 ms collapse the height must lie strictly between 25 and 0, which
    // tells an animation from a jump.
    act(() => void jest.advanceTimersByTime(100));
    expect(bar().height).toBeGreaterThan(0);
    expect(bar().height).toBeLessThan(25);
    settle();
    expect(bar()).toMatchObject({ height: 0, opacity: 0 });
    // The text is still there at height 0 because the strip only lowers its show flag and keeps
    // the last entry in its state.
    expect(screen.getByText(/network/i)).toBeTruthy();
  });

  it('a strip that mounts while the list holds an alert shows it at once', () => {
    const store = createAppStore();
    // Dispatched before the render, so the strip never sees the list change; only its mount step
    // can pick the alert up.
    store.dispatch(PVActions.showNoNetworkMessage());
    setup(store);
    settle();
    expect(bar().height).toBe(25);
  });
});

describe('the unverified-address alert', () => {
  // Only a flag that is exactly false raises the alert, so both true and a missing value must
  // leave the list empty.
  it.each([
    ['a verified player', { emailVerified: true }],
    ['a record without the flag', { emailVerified: undefined }],
  ])('%s never raises it', async (_name, fields) => {
    const { store } = setup();
    await signIn(store, makeUser(fields));
    expect(names(store)).toEqual([]);
  });

  it('nobody signed in raises nothing', () => {
    const { store } = setup();
    expect(names(store)).toEqual([]);
  });

  it('a sign-in with an unverified address raises it once; it stays through changes of the record until sign-out', async () => {
    // This spy has no replacement, so it counts the calls while the real action still puts the
    // alert into the store.
    const raise = jest.spyOn(PVActions, 'showEmailNotVerifiedMessage');
    const { store, dispatch } = setup();
    const user = makeUser({ emailVerified: false });
    await signIn(store, user);
    // Neither this update nor the second sign-in below changes the user's id, and the strip raises
    // the alert only on a new id. The count therefore stays at 1, and the alert stays even when
    // the address becomes verified.
    dispatch({ type: ActionTypes.USER_UPDATED, payload: { id: user.id, coins: 5 } });
    await signIn(store, { ...user, emailVerified: true });
    expect(raise).toHaveBeenCalledTimes(1);
    expect(names(store)).toEqual(['EmailNotVerified']);
    dispatch({ type: ActionTypes.SIGN_OUT_USER });
    expect(names(store)).toEqual([]);
    // Sign-out left the strip without a user id, so this sign-in counts as a new one and raises
    // the alert a second time.
    await signIn(store, makeUser({ emailVerified: false }));
    expect(raise).toHaveBeenCalledTimes(2);
    expect(names(store)).toEqual(['EmailNotVerified']);
  });

  it('a strip that mounts for a signed-in unverified player raises it', async () => {
    const store = createAppStore();
    // The user id is already set at mount and does not change afterwards, so the alert can only
    // come from the mount check.
    await signIn(store, makeUser({ emailVerified: false }));
    setup(store);
    expect(names(store)).toEqual(['EmailNotVerified']);
  });
});

describe('banners on Home', () => {
  const info = { title: 'Season offer' };
  // The "ALL" entry keeps this banner for the Indian player and for a signed-out one alike, so
  // both cases have something to press.
  const banners: BannerAlert[] = [{ key: 'offer', image: 'https://pictures.pavilora.test/offer.png', info, countries: ['ALL'] }];

  it.each([
    ['signed in', makeUser({ country: 'IN' }), 'IN'],
    ['signed out', undefined, 'n/a'],
  ])('a press %s logs BannerPressed with the country and opens the Info modal', async (_name, user, country) => {
    const store = createAppStore();
    if (user) await signIn(store, user);
    store.dispatch(PVActions.updateBannerAlerts(banners));
    setup(store, true);
    fireEvent.press(screen.getByRole('button'));
    expect(logSpy).toHaveBeenCalledWith('BannerPressed', { key: 'offer', country });
    expect(store.getState().modals.modals).toEqual([{ name: 'INFO', info }]);
  });

  // The banners are in the store here too, so their absence comes from the showBanners flag alone.
  it('the splash screen strip draws no banners', () => {
    const store = createAppStore();
    store.dispatch(PVActions.updateBannerAlerts(banners));
    setup(store, false);
    expect(screen.queryByTestId('pv-banners')).toBeNull();
  });
});
