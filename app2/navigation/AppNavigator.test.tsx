import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { makeLeague, makeMatch, makeSponsor } from '../../fixtures';
import { PVActions } from '../actions';
import { defaultStringsEn, defaultStringsTa } from '../content';
import { PVModalLayoutView } from '../layouts';
import type { StringTable } from '../resources';
import { HomeView } from '../screens/Home/Home';
import { setLanguage } from '../services';
import type { NavigationState } from '../store';
import { ok, renderWithStore, settle, setUpScreenTests, standInService } from '../test-support/screenTestKit';
import { AppNavigator } from './AppNavigator';
import { LiveUpdateHubView } from './LiveUpdateHub/LiveUpdateHub';

jest.mock('../services/identityToken', () => ({ getCurrentIdToken: () => Promise.resolve('token-1') }));
jest.mock('../services/pushMessaging', () => ({
  pushMessaging: {
    // The callback is ignored, so no push token arrives during these tests.
    getDeviceToken: () => {},
    subscribeToTokenRefresh: () => () => {},
    requestNotificationPermission: () => {},
    addOnMessageListener: () => () => {},
  },
}));

/** The socket the hub opens; it never connects. */
class QuietSocket {
  /**
   * In the WebSocket standard 0 is connecting and 3 is closed, so the hub sees a connection still
   * pending until it closes it.
   */
  readyState = 0;
  onopen = null;
  onclose = null;
  onerror = null;
  onmessage = null;
  send() {}
  close() {
    this.readyState = 3;
  }
}

setUpScreenTests();

const match = makeMatch({ id: 'm1' });
const sponsor = makeSponsor({ key: 'pavilora', priority: 1 });
/**
 * The match id is the one in the route params of the stack below, which ties this league to the
 * Leagues screen drawn there.
 */
const league = makeLeague({ id: 'l1', category: 'DREAMTEAM', match: { id: 'm1' }, sponsor });

/** Home with Leagues of the match above it. */
const STACK: NavigationState = {
  index: 1,
  routes: [
    { key: 'Home-1', routeName: 'Home' },
    { key: 'Leagues-2', routeName: 'Leagues', params: { matchId: 'm1' } },
  ],
  made: 2,
};

/** Every text drawn, hidden screens and open windows included. */
function drawnTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node.trim());
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      const { children, props } = node as { children?: unknown; props?: Record<string, unknown> };
      // Labels count as drawn text: a screen reader speaks them, so one left in the old language
      // must show up too.
      if (typeof props?.accessibilityLabel === 'string') texts.push(props.accessibilityLabel.trim());
      if (typeof props?.['aria-label'] === 'string') texts.push((props['aria-label'] as string).trim());
      walk(children);
    }
  };
  walk(screen.toJSON());
  return texts.filter(Boolean);
}

/** The texts of `from` that `to` shows otherwise. */
function onlyIn(from: StringTable, to: StringTable): Set<string> {
  // A text that the other table also uses, even under another key, is left out, as finding it on
  // screen would not tell which language drew it.
  const shownInTo = new Set(Object.values(to));
  return new Set(
    Object.keys(from)
      .filter((key) => to[key] && to[key] !== from[key] && !shownInTo.has(from[key]))
      .map((key) => from[key].trim()),
  );
}

describe('a new language while Home, Leagues and a modal are open', () => {
  let mounts: jest.SpyInstance[];
  beforeEach(() => {
    (global as unknown as { WebSocket: unknown }).WebSocket = QuietSocket;
    // The spies sit on the prototypes before anything renders and still call the real methods, so
    // the components mount as usual while being counted.
    mounts = [
      jest.spyOn(HomeView.prototype, 'componentDidMount'),
      jest.spyOn(LiveUpdateHubView.prototype, 'componentDidMount'),
      jest.spyOn(PVModalLayoutView.prototype, 'componentDidMount'),
    ];
    setLanguage('en');
  });
  afterEach(() => {
    mounts.forEach((spy) => spy.mockRestore());
    act(() => setLanguage('en'));
  });

  it.each([
    ['the More menu', () => PVActions.openMoreModal(), 'pv-more-Edition', 'edition'],
    ['sign-in', () => PVActions.openSignInModal({ source: 'more' }), 'pv-modal-SIGN_IN', 'login_register'],
  ])(
    '%s: redraws every text in place, with no second matches request and the same socket client',
    async (_name, open, shown, text) => {
      const service = standInService((call) => {
        // This test must come before the next one, since '/match/recent' also starts with
        // '/match/' and would get a single match instead of a list.
        if (call.path.startsWith('/match/recent')) return ok([match]);
        if (call.path.startsWith('/match/')) return ok(match);
        if (call.path.startsWith('/league/')) return ok([league]);
        if (call.path.startsWith('/sponsor/')) return ok([sponsor]);
        return ok([]);
      });
      const { store } = renderWithStore(<AppNavigator state={STACK} dispatch={(action) => action} />);
      await settle();
      await settle();
      // The void drops what dispatch returns, so act sees no promise and stays synchronous.
      act(() => void store.dispatch(open()));
      await settle();
      // The modal host lives in Home, which the stack hides beneath Leagues.
      const all = { includeHiddenElements: true };
      screen.getByTestId(shown, all);
      screen.getAllByText(defaultStringsEn.pick_team, all);
      const socket = store.getState().utils.pvWs;
      const english = onlyIn(defaultStringsEn, defaultStringsTa);
      // Guards the empty check further down, which would also pass if hardly any English text had
      // been found in the first place.
      expect(drawnTexts().filter((text) => english.has(text)).length).toBeGreaterThan(10);

      act(() => setLanguage('ta'));
      await settle();

      expect(drawnTexts().filter((text) => english.has(text))).toEqual([]);
      // The window, the Leagues rows and header, and Home's tabs and cards beneath them.
      const keys = [text, 'pick_team', 'notifications', 'upcoming', 'play_button'];
      expect(drawnTexts()).toEqual(expect.arrayContaining(keys.map((key) => defaultStringsTa[key])));
      expect(service.find('GET', '/match/recent')).toHaveLength(1);
      expect(store.getState().utils.pvWs).toBe(socket);
      // Home, the hub and the menu's window, each made once.
      mounts.forEach((mounted) => expect(mounted).toHaveBeenCalledTimes(1));
    },
  );
});
