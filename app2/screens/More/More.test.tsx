/*
 * Renders the connected More menu over a store from createAppStore and checks its rows, warnings,
 * inner views and logout. State goes in as dispatched actions, and results are read from test ids
 * and from the store. The menu remembers its last view in a module variable that outlives a test,
 * so tests that open a view go back to the list before they end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeUser } from '../../../fixtures';
import { PVActions } from '../../actions';
import type { User } from '../../resources';
import { FirebaseUtils, strings } from '../../services';
import { createAppStore, type AppStore } from '../../store';
import { renderWithStore } from '../../test-support/screenTestKit';
import { More } from './More';

// The menu chains a catch on the result of signOutFirebase, so the stub has to return a promise; a
// bare jest.fn() would return undefined and throw there.
jest.mock('../../services/FirebaseUtils', () => ({
  FirebaseUtils: {
    signOutFirebase: jest.fn(() => Promise.resolve()),
    prepareGoogleSignIn: jest.fn(() => Promise.resolve()),
  },
}));

const ALL_SHOWN = { showFaq: true, showHowToPlay: true, showRules: true };

/**
 * A null user leaves the store signed out. Flags go in before the player, so both are in place at
 * the first render.
 */
function storeWith(user: Partial<User> | null, flags: Record<string, boolean> = ALL_SHOWN): AppStore {
  const store = createAppStore();
  store.dispatch(PVActions.configsUpdated(flags));
  if (user) signIn(store, user);
  return store;
}

/**
 * Dispatches the fulfilled action directly, so a player appears in the store without a request. It
 * is separate from storeWith because one test signs in while the menu is already on screen.
 */
function signIn(store: AppStore, user: Partial<User>) {
  store.dispatch({
    type: 'GET_OR_CREATE_USER_PV_FULFILLED',
    payload: { data: { success: true, item: makeUser(user) } },
    meta: { type: 'GET' },
  });
}

/**
 * The capital letter after the prefix picks out the menu rows: pv-more-Faq matches, while
 * pv-more-menu, pv-more-account and pv-more-user-row do not. Names come back in render order, so
 * toEqual checks the order as well as the set.
 */
const rows = () =>
  screen.queryAllByTestId(/^pv-more-[A-Z]/).map((node) => String(node.props.testID).replace('pv-more-', ''));
const warningOf = (name: string) =>
  screen.getByTestId(`pv-more-${name}`).findAll((node) => node.props.isWarningEnabled === true).length > 0;

describe('menu rows', () => {
  it.each([
    ['signed out', null, ALL_SHOWN, ['Leaderboard', 'Edition', 'Faq', 'HowToPlay', 'HowScoresCalculated']],
    [
      'signed in',
      { id: 'u1', country: 'IN', emailVerified: true },
      ALL_SHOWN,
      ['Profile', 'Leaderboard', 'Edition', 'AddCoins', 'Faq', 'HowToPlay', 'HowScoresCalculated', 'Logout'],
    ],
    [
      'signed out, help turned off',
      null,
      { showFaq: false, showHowToPlay: false, showRules: false },
      ['Leaderboard', 'Edition'],
    ],
  ])('%s: %j', (_name, user, flags, expected) => {
    renderWithStore(<More />, storeWith(user, flags));
    expect(rows()).toEqual(expected);
  });

  it('marks Profile and Edition for a player with an unverified address and no country', () => {
    // The empty country and the false emailVerified are the two inputs behind the warnings;
    // Leaderboard has no warning key and stays unmarked with the same user.
    renderWithStore(<More />, storeWith({ id: 'u1', country: '', emailVerified: false }));
    expect(warningOf('Profile')).toBe(true);
    expect(warningOf('Edition')).toBe(true);
    expect(warningOf('Leaderboard')).toBe(false);
  });
});

describe('inner views', () => {
  it('a signed-out account row leads to sign-in, and a new player brings back the list', () => {
    const store = storeWith(null);
    renderWithStore(<More />, store);
    expect(screen.getByText(strings('login_register'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('pv-more-user-row'));
    expect(screen.queryByTestId('pv-more-menu')).toBeNull();
    // The dispatch changes the user id under a mounted menu, which sends it from sign-in back to
    // the list. It needs act because the re-render does not come from fireEvent.
    act(() => signIn(store, { id: 'u1', country: 'IN' }));
    expect(rows()).toContain('Logout');
  });

  const PLAYER = { id: 'u1', country: 'IN', emailVerified: true };
  it.each<[string, string, Partial<User> | null]>([
    ['Faq', 'pv-faq', null],
    ['HowToPlay', 'pv-how-to-play', null],
    ['HowScoresCalculated', 'pv-rules', null],
    ['Edition', 'pv-edition', null],
    ['Profile', 'pv-profile', PLAYER],
    ['AddCoins', 'pv-add-coins', PLAYER],
  ])('%s opens in place and the back control returns to the list', (row, screenId, user) => {
    renderWithStore(<More />, storeWith(user));
    fireEvent.press(screen.getByTestId(`pv-more-${row}`));
    expect(screen.getByTestId(screenId)).toBeTruthy();
    // Besides testing the control, this resets the remembered view to the list. Without it the
    // next signed-out case would open on this case's screen and find no row to press.
    fireEvent.press(screen.getByTestId('pv-back'));
    expect(screen.getByTestId('pv-more-menu')).toBeTruthy();
  });

  it('keeps the inner view for the same player when the window opens again', () => {
    // Both renders share one signed-out store, so the user id is undefined each time and counts as
    // the same player.
    const store = storeWith(null);
    const first = renderWithStore(<More />, store);
    fireEvent.press(screen.getByTestId('pv-more-Faq'));
    first.unmount();
    renderWithStore(<More />, store);
    expect(screen.getByTestId('pv-faq')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pv-back'));
  });
});

describe('logout', () => {
  it('signs out and closes the window at once', () => {
    const store = storeWith({ id: 'u1', country: 'IN' });
    store.dispatch(PVActions.openMoreModal());
    renderWithStore(<More />, store);
    fireEvent.press(screen.getByTestId('pv-more-Logout'));
    // Nothing is awaited between the press and these checks, so the modal has to be gone before
    // the sign-out promise can settle.
    expect(FirebaseUtils.signOutFirebase).toHaveBeenCalledTimes(1);
    expect(store.getState().modals.modals).toHaveLength(0);
  });
});
