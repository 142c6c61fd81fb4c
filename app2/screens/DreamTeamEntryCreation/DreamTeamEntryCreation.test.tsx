/*
 * Renders the dream-team entry form over a store, presses players, slots and buttons as a user
 * would, and checks the budget text, the store's cache and the requests sent. The `setup` helper
 * loads the sample match into a new store before rendering and, on request, a signed-in user. The
 * fake service holds each POST until a test answers it through `entryCalls()[0]`, so a submit test
 * runs as pick, press, `settle`, reply, `settle`. The sample's ids and salaries are fixed, which
 * lets tests call `sample()` again and still mean the same match and league.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  makeEntry,
  makeLeague,
  makeMatch,
  makePlayer,
  makeTeam,
  makeUser,
  matchRef,
} from '../../../fixtures';
import { PVActions } from '../../actions';
import type { League, Match } from '../../resources';
import { PVAppEventLogger, strings, setPVHttpTokenSource } from '../../services';
import { getCurrentIdToken } from '../../services/identityToken';
import { createAppStore, type AppStore } from '../../store';
import {
  fakeService,
  HOLD,
  ok,
  refused,
  renderWithStore,
  resetService,
  settle,
  type FakeService,
} from '../../test-support/screenTestKit';
import { DreamTeamEntryCreation } from './DreamTeamEntryCreation';

// Jest lifts this call above the imports, so the `getCurrentIdToken` imported above is already the
// mock. The mock has no result of its own until `beforeEach` gives it one.
jest.mock('../../services/identityToken', () => ({ getCurrentIdToken: jest.fn() }));

const tokenOf = getCurrentIdToken as jest.Mock;

/**
 * Builds a side whose keys and names carry the index of the salary: `squad('ind', [3000, 2500])`
 * gives `ind0`, "IND P0" at 3000 and `ind1`, "IND P1" at 2500. Tests address tiles by these keys.
 */
const squad = (key: string, salaries: number[]) =>
  salaries.map((salary, index) =>
    makePlayer({ key: `${key}${index}`, name: `${key.toUpperCase()} P${index}`, salary }),
  );

/**
 * The expected budgets below rest on these salaries: changing one changes the sums. The four usual
 * picks cost 3000 + 1500 + 2000 + 1000 = 7500, which leaves 2500 of 10000.
 */
function sample(): { match: Match; league: League } {
  const match = makeMatch({
    id: 'm-1',
    teams: [
      makeTeam({ key: 'ind', players: squad('ind', [3000, 2500, 2000, 1500]) }),
      makeTeam({ key: 'aus', players: squad('aus', [3000, 2000, 1500, 1000]) }),
    ],
  });
  // The league holds a reference to the match, and the form looks the squads up in the store by
  // its id. The fee of 50 is what the posted `coins` must equal.
  const league = makeLeague({
    id: 'l-1',
    match: matchRef(match),
    coinsPerEntry: 50,
    category: 'DREAMTEAM',
    type: 'DOUBLE',
  });
  return { match, league };
}

let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls, also those of the `logAppEvent` spies, but keeps mock implementations.
  // The token is therefore set anew on the next line, which undoes a test that made it
  // `undefined`.
  jest.clearAllMocks();
  tokenOf.mockResolvedValue('token-1');
  // Requests take the token from the client's token source, as in the app.
  setPVHttpTokenSource(tokenOf);
  // By default requests stay open, so a test can look at the busy form or change the store before
  // it replies.
  service = fakeService(() => HOLD);
});

afterEach(() => {
  jest.useRealTimers();
  resetService();
});

/**
 * The match is dispatched before the render, so the columns are built on mount. Tests of a match
 * that arrives late must render without this helper.
 */
function setup(options: { signedIn?: boolean } = {}) {
  const { match, league } = sample();
  const openSignIn = jest.fn();
  const onAck = jest.fn();
  const store = createAppStore();
  store.dispatch({ type: 'GET_MATCH_PV_FULFILLED', payload: { data: ok(match) }, meta: { type: 'GET' } });
  if (options.signedIn) {
    store.dispatch({
      type: 'GET_OR_CREATE_USER_PV_FULFILLED',
      payload: { data: ok(makeUser({ id: 'u-1', coins: 500 })) },
      meta: { type: 'GET' },
    });
  }
  const utils = renderWithStore(
    <DreamTeamEntryCreation league={league} openSignIn={openSignIn} onAck={onAck} />,
    store,
  );
  return { ...utils, match, league, openSignIn, onAck };
}

const pick = (key: string) => fireEvent.press(screen.getByTestId(`pv-player-${key}`));
/**
 * The order matters: the saved form and the posted entry are checked against this sequence. It
 * fills slots 0 and 1 of both sides.
 */
const pickFour = () => ['ind0', 'ind3', 'aus1', 'aus3'].forEach(pick);
/**
 * Finds the text by its fixed beginning, because the number after it changes. A dollar sign in it
 * is escaped, or the pattern would take it for the end of the text.
 */
const budget = () => screen.getByText(new RegExp(`^${strings('budget').replace('$', '\\$')}`)).props.children;
/**
 * Uses a query that gives null instead of throwing, so tests can also assert that the button is
 * absent.
 */
const submitButton = () => screen.queryByTestId('pv-dream-team-submit');
const pressSubmit = () => fireEvent.press(screen.getByText(strings('submit')));
const entryCalls = () => service.find('POST', '/entry');
/**
 * Gives the player name shown in a slot, or null for an empty one. The name is recognised as the
 * node limited to two lines, so changing that limit in the player tile breaks this lookup.
 */
const slotName = (team: string, slot: number) => {
  const names = screen
    // An empty slot is hidden from assistive technology, so it is looked up among the hidden too.
    .getByTestId(`pv-slot-${team}-${slot}`, { includeHiddenElements: true })
    .findAll((node: { props: { numberOfLines?: number } }) => node.props.numberOfLines === 2);
  return names.length ? names[0].props.title : null;
};

describe('the form', () => {
  it('shows both sides with their flags, slots and squads, and the budget text followed by 10000', () => {
    setup();
    expect(screen.getByTestId('pv-team-ind')).toBeTruthy();
    expect(screen.getByTestId('pv-team-aus')).toBeTruthy();
    expect(screen.getByText('IND')).toBeTruthy();
    expect(budget()).toBe(`${strings('budget')}10000`);
    expect(submitButton()).toBeNull();
  });

  it('the budget drops by the picked salaries and the submit button shows exactly at four picks', () => {
    setup();
    pick('ind0');
    expect(budget()).toBe(`${strings('budget')}7000`);
    pick('ind3');
    pick('aus1');
    expect(submitButton()).toBeNull();
    pick('aus3');
    expect(budget()).toBe(`${strings('budget')}${10000 - 3000 - 1500 - 2000 - 1000}`);
    expect(submitButton()).toBeTruthy();
    // Pressing a filled slot takes the player out. The other pick stays in slot 1 and does not
    // move up to slot 0.
    fireEvent.press(screen.getByTestId('pv-slot-aus-0'));
    expect(submitButton()).toBeNull();
    expect(slotName('aus', 0)).toBeNull();
    expect(slotName('aus', 1)).toBe('AUS P3');
  });

  it('dims a player who cannot be picked and ignores presses on him', () => {
    setup();
    pick('ind0');
    pick('ind1');
    // `ind2` costs 2000 and 4500 is left, so the budget would allow him; he is dimmed because both
    // slots of his side are taken.
    const tile = screen.getByTestId('pv-player-ind2');
    expect(tile.props.accessibilityState).toEqual({ disabled: true });
    pick('ind2');
    expect(budget()).toBe(`${strings('budget')}4500`);
  });

  it('leaves the held match records as they were', () => {
    const { store } = setup();
    // Compared as text, so a change made in place to the store's own players, such as a `disabled`
    // mark, would show up.
    const before = JSON.stringify(store.getState().matches.byId['m-1']);
    pickFour();
    expect(JSON.stringify(store.getState().matches.byId['m-1'])).toBe(before);
  });

  it('builds the columns once a match that was missing arrives', () => {
    const { match, league } = sample();
    const utils = renderWithStore(<DreamTeamEntryCreation league={league} />);
    expect(screen.queryByTestId('pv-team-ind')).toBeNull();
    // The form mounted with a league but no match, so it is the update after this dispatch that
    // builds the columns.
    utils.dispatch({ type: 'GET_MATCH_PV_FULFILLED', payload: { data: ok(match) }, meta: { type: 'GET' } });
    expect(screen.getByTestId('pv-team-ind')).toBeTruthy();
  });

  it('stays empty without a league', () => {
    renderWithStore(<DreamTeamEntryCreation />);
    expect(screen.queryByTestId('pv-team-ind')).toBeNull();
  });
});

describe('a signed-out submit', () => {
  it('logs the event, sets the form aside under the league id and asks for sign-in', () => {
    const log = jest.spyOn(PVAppEventLogger, 'logAppEvent');
    const { store, openSignIn } = setup();
    pickFour();
    pressSubmit();
    expect(log).toHaveBeenCalledWith('CreateEntryClicked', {
      league_category: 'DREAMTEAM',
      league_type: 'DOUBLE',
      match_key: sample().match.key,
      entry_type: 'dream_team',
      loggedIn: false,
    });
    expect(openSignIn).toHaveBeenCalledTimes(1);
    const saved = store.getState().cache.cache['l-1'] as { selectedPlayers: { key: string }[] };
    expect(saved.selectedPlayers.map((player) => player.key)).toEqual(['ind0', 'ind3', 'aus1', 'aus3']);
    expect(entryCalls()).toHaveLength(0);
  });

  it('after sign-in the form comes back as it was, ready to submit, and the saved copy stays unchanged', () => {
    const { store, unmount } = setup();
    pickFour();
    pressSubmit();
    const saved = JSON.stringify(store.getState().cache.cache['l-1']);
    unmount();

    // The same store is handed to a second render: the saved form lives in its cache, and the new
    // form reads it on mount.
    const again = renderWithStore(<DreamTeamEntryCreation league={sample().league} />, store);
    expect(budget()).toBe(`${strings('budget')}2500`);
    expect(slotName('ind', 1)).toBe('IND P3');
    expect(screen.getByTestId('pv-player-ind1').props.accessibilityState).toEqual({ disabled: true });
    expect(submitButton()).toBeTruthy();
    // Edits the restored form before comparing. If the form worked on the cached object itself and
    // not on a copy, this press would alter the saved text.
    fireEvent.press(screen.getByTestId('pv-slot-ind-0'));
    expect(JSON.stringify(store.getState().cache.cache['l-1'])).toBe(saved);
    again.unmount();
  });

  it('a form saved for one league is not shown for another league of the match', () => {
    const { store, unmount } = setup();
    pickFour();
    pressSubmit();
    const saved = JSON.stringify(store.getState().cache.cache['l-1']);
    unmount();
    // Another league on the same match: saved forms are found by league id, so sharing the match
    // must not bring the picks over.
    const other = makeLeague({ id: 'l-2', match: matchRef(sample().match) });
    renderWithStore(<DreamTeamEntryCreation league={other} />, store);
    expect(budget()).toBe(`${strings('budget')}10000`);
    pick('ind0');
    expect(JSON.stringify(store.getState().cache.cache['l-1'])).toBe(saved);
  });
});

describe('a signed-in submit', () => {
  it('posts the four picks with their sides, the player, the league and the fee, with the token', async () => {
    const log = jest.spyOn(PVAppEventLogger, 'logAppEvent');
    const { league } = setup({ signedIn: true });
    pickFour();
    pressSubmit();
    // The token is obtained asynchronously before the request goes out, so the call can be
    // inspected only after settling.
    await settle();
    // The expected event has no `entry_type`, unlike the signed-out one; an extra defined property
    // would fail this match.
    expect(log).toHaveBeenCalledWith('CreateEntryClicked', {
      league_category: 'DREAMTEAM',
      league_type: 'DOUBLE',
      match_key: league.match?.key,
      loggedIn: true,
    });
    const [call] = entryCalls();
    expect(call.headers.access_token).toBe('token-1');
    const body = call.body as {
      dreamTeam: { key: string; teamKey: string }[];
      creator: { id: string };
      league: { id: string };
      coins: number;
    };
    expect(body.dreamTeam.map(({ key, teamKey }) => `${teamKey}:${key}`)).toEqual([
      'ind:ind0',
      'ind:ind3',
      'aus:aus1',
      'aus:aus3',
    ]);
    expect(body.creator.id).toBe('u-1');
    expect(body.league.id).toBe('l-1');
    expect(body.coins).toBe(50);
  });

  it('is busy while its request runs, so the entry cannot be sent twice', async () => {
    setup({ signedIn: true });
    pickFour();
    pressSubmit();
    await settle();
    // The busy button does not show its title, so its text is gone while the request is open.
    expect(screen.queryByText(strings('submit'))).toBeNull();
    expect(entryCalls()).toHaveLength(1);
  });

  it('a refused entry shows the service text and keeps the picks', async () => {
    setup({ signedIn: true });
    pickFour();
    pressSubmit();
    await settle();
    entryCalls()[0].reply(refused('You do not have enough coins for this league'));
    await settle();
    expect(screen.getByText('You do not have enough coins for this league')).toBeTruthy();
    expect(slotName('ind', 0)).toBe('IND P0');
    expect(screen.getByText(strings('submit'))).toBeTruthy();
  });

  it('a created entry shows the acknowledgement; its button drops the saved form and tells the host', async () => {
    const { store, onAck } = setup({ signedIn: true });
    // Put in the cache after the mount, so it does not affect the form; it is there to prove that
    // closing the acknowledgement removes the entry. `void` discards what `dispatch` returns,
    // which keeps `act` synchronous.
    act(() => void store.dispatch(PVActions.addToCache('l-1', { stale: true })));
    pickFour();
    pressSubmit();
    await settle();
    entryCalls()[0].reply(ok(makeEntry({ id: 'e-new', league: { id: 'l-1', category: 'DREAMTEAM' } })));
    await settle();
    expect(screen.getByText(strings('your_entry_created'))).toBeTruthy();
    expect(screen.queryByTestId('pv-team-ind')).toBeNull();
    fireEvent.press(screen.getByText(strings('close')));
    expect(store.getState().cache.cache['l-1']).toBeUndefined();
    expect(onAck).toHaveBeenCalledTimes(1);
  });

  // Both cases change the store's entries while the creation is open. The form must go by the
  // outcome of its own request, not by what the store says about entries at that moment.
  it.each([
    [
      'a push of entries',
      (store: AppStore) => store.dispatch(PVActions.entryUpdated([makeEntry({ id: 'e-pushed' })], 'u-1')),
    ],
    [
      'a fetch of entries that starts meanwhile',
      (store: AppStore) => store.dispatch({ type: 'GET_ENTRIES_PENDING', meta: { type: 'GET' } }),
    ],
  ])('%s does not hide a created entry', async (_case, meanwhile) => {
    const { store } = setup({ signedIn: true });
    pickFour();
    pressSubmit();
    await settle();
    act(() => void meanwhile(store));
    entryCalls()[0].reply(ok(makeEntry({ id: 'e-new' })));
    await settle();
    expect(screen.getByText(strings('your_entry_created'))).toBeTruthy();
  });

  it('another creation that succeeds meanwhile does not show a refused one as created', async () => {
    const { store } = setup({ signedIn: true });
    pickFour();
    pressSubmit();
    await settle();
    // Puts a successful creation in the store while this form's request is still open. The refusal
    // that follows must win, which fails if success is read from shared state.
    act(
      () =>
        void store.dispatch({
          type: 'CREATE_ENTRY_PV_FULFILLED',
          payload: { data: ok(makeEntry()) },
          meta: { type: 'CREATE' },
        }),
    );
    entryCalls()[0].reply(refused('This league is full'));
    await settle();
    expect(screen.queryByText(strings('your_entry_created'))).toBeNull();
    expect(screen.getByText('This league is full')).toBeTruthy();
  });

  it('a request without a reply brings the button back and shows no text', async () => {
    setup({ signedIn: true });
    pickFour();
    pressSubmit();
    await settle();
    // Ends the request with no answer from the service, as opposed to `refused`, which brings a
    // text to show.
    entryCalls()[0].fail();
    await settle();
    expect(screen.getByText(strings('submit'))).toBeTruthy();
    expect(screen.queryByTestId('pv-entry-error')).toBeNull();
    expect(slotName('aus', 1)).toBe('AUS P3');
  });

  it('sends nothing when no identity token can be had', async () => {
    // Overrides the token from `beforeEach` for this test; the user is signed in, so the missing
    // token is what stops the request.
    tokenOf.mockResolvedValue(undefined);
    setup({ signedIn: true });
    pickFour();
    pressSubmit();
    await settle();
    expect(entryCalls()).toHaveLength(0);
    expect(screen.getByText(strings('submit'))).toBeTruthy();
  });
});
