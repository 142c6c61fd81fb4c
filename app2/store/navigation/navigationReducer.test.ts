/*
 * Checks the navigation reducer first on its own, by folding lists of actions from the splash
 * screen state, then through a real store in which two slices follow the same actions. The first
 * group compares route names, index and object identity; identity matters because the middleware
 * takes an unchanged reference to mean that no screen changed. The second group puts a spy in
 * place of the event logger to count the screens logged.
 */
import type { AnyAction } from 'redux';

import { ActionTypes } from '../../actions/ActionTypes';
import { PVAppEventLogger } from '../../services/PVAppEventLogger';
import { createAppStore } from '../createAppStore';
import { navigationReducer } from './navigationReducer';
import type { NavigationState } from './routes';
import { NavigationActions, StackRouter } from './StackRouter';

const home = { type: ActionTypes.HOME };
const leagues = (matchId: string) => ({ type: ActionTypes.LEAGUES, payload: { matchId } });
const back = { type: ActionTypes.BACK };

/**
 * The undefined state makes the reducer take its initial state, so `run()` with no actions yields
 * the splash screen alone.
 */
const run = (...actions: AnyAction[]) =>
  actions.reduce<NavigationState>((state, action) => navigationReducer(state, action), navigationReducer(undefined, { type: '@@init' }));

const names = (state: NavigationState) => state.routes.map((route) => route.routeName);

describe('the navigation stack', () => {
  it('gives a route made again after a pop a key of its own', () => {
    const first = run(home, leagues('m1'));
    const again = run(home, leagues('m1'), back, leagues('m2'));
    const keys = (state: NavigationState) => state.routes.map((route) => route.key);
    // Both runs share the keys of the splash screen and Home, and each adds its own Leagues key: 2
    // + 1 + 1 = 4. A key reused after the pop would give 3.
    expect(new Set([...keys(first), ...keys(again)]).size).toBe(4);
  });

  it('starts with the splash screen alone', () => {
    const state = run();
    expect(names(state)).toEqual(['SplashScreen']);
    expect(state.index).toBe(0);
  });

  // Each row ends with the expected route names and `index`. The two kinds of back differ on
  // purpose: `BACK` stops at Home, while the navigator's own back is answered by the router before
  // the reducer's switch, so it pops Home too.
  it.each([
    ['HOME pushes Home', [home], ['SplashScreen', 'Home'], 1],
    ['LEAGUES pushes Leagues', [home, leagues('m1')], ['SplashScreen', 'Home', 'Leagues'], 2],
    ['BACK with Leagues on top pops it', [home, leagues('m1'), back], ['SplashScreen', 'Home'], 1],
    ['BACK with Home on top changes nothing', [home, back], ['SplashScreen', 'Home'], 1],
    ['BACK with only the splash screen changes nothing', [back], ['SplashScreen'], 0],
    ['HOME with Leagues above Home changes nothing', [home, leagues('m1'), home], ['SplashScreen', 'Home', 'Leagues'], 2],
    ["the navigator's own back pops the top route", [home, NavigationActions.back()], ['SplashScreen'], 0],
    ["the navigator's own back never pops the last route", [NavigationActions.back()], ['SplashScreen'], 0],
  ] as [string, AnyAction[], string[], number][])('%s', (_label, actions, expected, index) => {
    const state = run(...actions);
    expect(names(state)).toEqual(expected);
    expect(state.index).toBe(index);
  });

  it('keeps the open league screen on its match when LEAGUES names another', () => {
    const open = run(home, leagues('A'));
    const after = navigationReducer(open, leagues('B'));
    // A Leagues route is already on the stack, so the reducer returns the very same object and
    // match B is dropped.
    expect(after).toBe(open);
    expect(after.routes[2].params).toEqual({ matchId: 'A' });
  });

  it.each([
    ['HOME while Home is on the stack', run(home), home],
    ['BACK with Home on top', run(home), back],
    ['an action nothing names', run(home), { type: ActionTypes.OPEN_MODAL, payload: { name: 'MORE' } }],
  ])('returns the incoming state object for %s', (_label, state, action) => {
    expect(navigationReducer(state, action)).toBe(state);
  });

  it('finds the route of a path', () => {
    expect(StackRouter.getActionForPathAndParams('/leagues', { matchId: 'm1' })).toEqual(
      NavigationActions.navigate('Leagues', { matchId: 'm1' }),
    );
    expect(StackRouter.getActionForPathAndParams('nowhere')).toBeNull();
  });
});

describe('the navigation slices in the store', () => {
  let logScreen: jest.SpyInstance;

  beforeEach(() => {
    logScreen = jest.spyOn(PVAppEventLogger, 'logScreenNavigation').mockImplementation(() => undefined);
  });

  afterEach(() => logScreen.mockRestore());

  it('keeps both slices alike, keys included, and logs each screen change once', () => {
    const store = createAppStore();
    store.dispatch(home);
    store.dispatch(leagues('m1'));
    store.dispatch(home);
    store.dispatch(leagues('m2'));
    store.dispatch(back);
    const { pvNavigation, matchesTabNavigation } = store.getState();
    expect(names(matchesTabNavigation)).toEqual(names(pvNavigation));
    expect(matchesTabNavigation).toEqual(pvNavigation);
    // Five actions give two log calls. The second `HOME` and the `LEAGUES` for m2 find their
    // routes on the stack and change nothing; `BACK` does pop, but has no entry in the
    // middleware's screen table.
    expect(logScreen.mock.calls).toEqual([['Home'], ['Leagues']]);
  });
});
