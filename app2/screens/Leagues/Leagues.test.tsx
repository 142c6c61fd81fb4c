import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { makeLeague, makeMatch, makeSponsor } from '../../../fixtures';
import { DataActionTypes, PVActions } from '../../actions';
import { getLeagueTexts } from '../../components/PVLeagueItem/PVLeagueItem';
import type { League, Sponsor } from '../../resources';
import { PVAppEventLogger, setPVHttpTokenSource, strings } from '../../services';
import { createAppStore } from '../../store';
import { ok, resetService, signInPlayer, standInService, TEST_TOKEN } from '../../test-support/screenTestKit';
import { Leagues, LeaguesView, type LeaguesProps } from './Leagues';

// Only the layout frame is replaced, by a plain view that draws its children; the other layouts
// stay real. The factory loads `View` itself because Jest lifts the mock above the imports.
jest.mock('../../layouts', () => {
  const { View: Frame } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../layouts'),
    PVLayout: ({ children }: { children: React.ReactNode }) => <Frame>{children}</Frame>,
  };
});
jest.mock('../../services', () => ({
  ...jest.requireActual('../../services'),
  // Work put off until after the opening runs at once.
  afterInteractions: (task: () => void) => {
    // Running the task inside the call means a test need not wait for interactions to end before
    // it sees the first requests.
    task();
    // Callers still get a handle to cancel, but there is nothing left to stop, as the task has
    // already run.
    return { cancel: () => undefined };
  },
}));

/**
 * An immediate runs after the promise callbacks already queued, so answers that resolve at once
 * have reached the view when this returns. It must be awaited, and it needs the real
 * `setImmediate`.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function makeActions() {
  // A function rather than one shared mock, so each fetching action counts its own calls. These
  // return promises, unlike the openers, whose mocks return nothing.
  const resolved = () => jest.fn(() => Promise.resolve({}));
  return {
    getMatch: resolved(),
    getLeaguesByMatchId: resolved(),
    getSponsoredLeagues: resolved(),
    showHelp: jest.fn(),
    updateWalkThrough: jest.fn(),
    openPredictionEntryCreationModal: jest.fn(),
    openDreamTeamEntryCreationModal: jest.fn(),
    openSingleLeagueModal: jest.fn(),
    openSponsorDetailsModal: jest.fn(),
    openEntryDetailModal: jest.fn(),
    goBack: jest.fn(),
  };
}

const VELTO = makeSponsor({
  key: 'velto',
  name: 'Velto',
  priority: 1,
  promoDetails: { ALL: [{ en: 'Win with Velto' }] },
});
/**
 * Gives the second group in the help tip cases; leagues belong to `velto` unless a case says
 * otherwise.
 */
const ORBIT = makeSponsor({
  key: 'orbit',
  name: 'Orbit',
  priority: 2,
  promoDetails: { ALL: [{ en: 'Orbit prizes' }] },
});

/**
 * Open, of type `DOUBLE` and in match `m1` by default. `extra` is spread last, so it can replace
 * any of these fields, the sponsor included.
 */
const league = (id: string, category: string, status = 'NOT_STARTED', extra: Partial<League> = {}) =>
  makeLeague({
    id,
    category,
    status,
    type: 'DOUBLE',
    sponsor: { key: 'velto' },
    match: { id: 'm1', key: 'nz-rsa', shortName: 'NZ vs RSA' },
    ...extra,
  });

/** Props showing the given leagues of match m1, each in the group of its sponsor. */
function makeProps(leagues: League[] = [league('l1', 'DREAMTEAM')], overrides: Partial<LeaguesProps> = {}) {
  const actions = makeActions();
  // One completed league makes the whole match completed; a `LIVE` league leaves it `NOT_STARTED`.
  const completed = leagues.some((row) => row.status === 'COMPLETED');
  const sponsors: Sponsor[] = [VELTO, ORBIT];
  // The defaults describe a visitor whose leagues are held but whose pages are not counted, so the
  // opening load asks for page 0. `overrides` replaces whole props: a given `walkThrough` is not
  // merged with the default one.
  const props: LeaguesProps = {
    navigation: { getParam: (name: string) => (name === 'matchId' ? 'm1' : undefined) },
    user: {},
    userId: 'anonymous',
    anonymous: true,
    matchesById: { m1: makeMatch({ id: 'm1', status: completed ? 'COMPLETED' : 'NOT_STARTED' }) },
    leaguesById: Object.fromEntries(leagues.map((row) => [row.id, row])),
    leaguesByMatch: { m1: leagues.map((row) => row.id as string) },
    leaguesPages: {},
    leaguesReqStatus: 'SUCCESS',
    leaguesType: DataActionTypes.GET,
    entriesById: {},
    entriesByCreatorId: {},
    sponsorsByKey: Object.fromEntries(sponsors.map((sponsor) => [sponsor.key, sponsor])),
    walkThrough: { league: false },
    help: 'leagues',
    modals: [],
    actions: actions as unknown as LeaguesProps['actions'],
    dispatch: jest.fn(),
    ...overrides,
  };
  // The mocks are returned beside the props because the props carry them under the screen's own
  // type, which hides the calls recorded on them.
  return { props, actions };
}

/** Draws the screen, lets its first load run, and forgets the requests it made. */
async function drawn(props: LeaguesProps, actions: ReturnType<typeof makeActions>) {
  const view = render(<LeaguesView {...props} />);
  await flush();
  // Clearing drops the recorded calls but keeps the implementations, so the fetching actions still
  // return promises. `actions` must be the set inside `props`, or the opening load would stay in
  // the counts.
  Object.values(actions).forEach((action) => action.mockClear());
  return view;
}

const list = () => screen.getByTestId('leagues-list');

// `setImmediate` stays real because `flush` waits on it; faked, it would never fire by itself and
// each flush would hang.
beforeEach(() => {
  // The match card's countdown ticks only when a test moves the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
// Restoring the mocks also puts back the real event logger after the cases that spy on it, so no
// test inherits another's spy.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetService();
});

describe('fetching the leagues of the match', () => {
  // How the player causes each kind of fetch: opening the tab, reaching the end, pulling down.
  const causes: Record<string, () => void> = {
    // Kept as functions because the list can be looked up only once the screen is drawn. `GET` has
    // no entry: rendering is what causes it.
    [DataActionTypes.PAGINATE]: () => fireEvent(list(), 'endReached'),
    [DataActionTypes.MANUAL_REFRESH]: () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'),
  };

  // Page indexes start at 0, so with 2 pages counted the next one is index 2 with 20 rows. A
  // refresh covers both counted pages in one request: index 0 with 2 × 20 = 40 rows. The last
  // column tells whether the match and its sponsored leagues are asked for as well.
  it.each([
    ['a first load asks for the page after those counted', DataActionTypes.GET, 2, [2, 20], true],
    ['paging asks for the next page only', DataActionTypes.PAGINATE, 2, [2, 20], false],
    [
      'a pull to refresh asks for every page counted in one',
      DataActionTypes.MANUAL_REFRESH,
      2,
      [0, 40],
      true,
    ],
  ])('%s', async (_case, kind, counted, [pageIndex, pageSize], withMatch) => {
    const { props, actions } = makeProps(undefined, {
      leaguesPages: counted === undefined ? {} : { m1: counted },
    });
    // The first load must not go through `drawn`, which would clear the very request this case
    // checks.
    if (kind === DataActionTypes.GET) {
      render(<LeaguesView {...props} />);
    } else {
      await drawn(props, actions);
      act(() => causes[kind]());
    }
    await flush();
    expect(actions.getLeaguesByMatchId).toHaveBeenCalledWith(
      undefined,
      'm1',
      'anonymous',
      pageIndex,
      pageSize,
      kind,
    );
    // Paging adds leagues only; a load or refresh also renews the match and the sponsored leagues,
    // once each.
    expect(actions.getMatch).toHaveBeenCalledTimes(withMatch ? 1 : 0);
    expect(actions.getSponsoredLeagues).toHaveBeenCalledTimes(withMatch ? 1 : 0);
    if (withMatch)
      expect(actions.getSponsoredLeagues).toHaveBeenCalledWith('anonymous', 'm1', undefined, kind);
  });

  // Paging needs both a finished successful request and at least one held league, so a failed or
  // still pending request, or an empty list, asks for nothing at the end.
  it.each([
    ['FAILED', ['l1'], false],
    ['COMPLETED', ['l1'], false],
    ['PENDING', ['l1'], false],
    ['SUCCESS', [], false],
    ['SUCCESS', ['l1'], true],
  ])('at the end of the list with state %s and ids %j it pages: %s', async (state, ids, pages) => {
    const { props, actions } = makeProps(undefined, { leaguesReqStatus: state, leaguesByMatch: { m1: ids } });
    await drawn(props, actions);
    act(() => fireEvent(list(), 'endReached'));
    await flush();
    expect(actions.getLeaguesByMatchId).toHaveBeenCalledTimes(pages ? 1 : 0);
  });

  it('fetches again for a new player, and once more when the country changes too', async () => {
    const { props, actions } = makeProps();
    const view = await drawn(props, actions);
    // One render changes both the player and the country, from none to `IN`, and each change makes
    // its own request. No page is counted in these props, so the last request is for page 0.
    view.rerender(<LeaguesView {...props} userId="u1" user={{ id: 'u1', country: 'IN' }} />);
    await flush();
    expect(actions.getLeaguesByMatchId).toHaveBeenCalledTimes(2);
    expect(actions.getLeaguesByMatchId).toHaveBeenLastCalledWith(
      undefined,
      'm1',
      'u1',
      0,
      20,
      DataActionTypes.GET,
    );
  });

  it("asks a new country's first page once, also when the edition drops the held leagues while it is on its way", async () => {
    const player = { userId: 'u1', anonymous: false, user: { id: 'u1', country: 'IN' } };
    // One page is already counted, so a request for index 0 after the move shows that a new
    // country starts over instead of going on to index 1.
    const { props, actions } = makeProps(undefined, { ...player, leaguesPages: { m1: 1 } });
    const view = await drawn(props, actions);
    let answer = () => {};
    // Set up after `drawn`, as the opening load would otherwise use it up. Only the next request
    // is held open until `answer` is called; later ones resolve at once.
    actions.getLeaguesByMatchId.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({}))),
    );
    const moved = { ...props, user: { id: 'u1', country: 'LK' } };
    view.rerender(<LeaguesView {...moved} />);
    // Plays the store emptying its pages while the held request is open. That drop alone would ask
    // for the first page, so a second call here would mean the same page was fetched twice.
    view.rerender(<LeaguesView {...moved} leaguesPages={{}} />);
    await flush();
    expect(actions.getLeaguesByMatchId.mock.calls).toEqual([
      [undefined, 'm1', 'u1', 0, 20, DataActionTypes.GET],
    ]);

    // Once that page has come, a later drop asks it again.
    await act(async () => answer());
    // The page has to be counted again first: what triggers a request is the change from counted
    // to not counted, not the lack of a count.
    view.rerender(<LeaguesView {...moved} leaguesPages={{ m1: 1 }} />);
    view.rerender(<LeaguesView {...moved} leaguesPages={{}} />);
    await flush();
    expect(actions.getLeaguesByMatchId).toHaveBeenCalledTimes(2);
  });

  // Only the loss of this match's own count asks again. Gaining a count is the normal result of a
  // load, so reacting to it would fetch the same page a second time.
  it.each([
    ["drops the match's counted leagues (a new country in the edition)", 1, { m1: 1 }, {}],
    ['counts a first page', 0, {}, { m1: 1 }],
    ["drops another match's leagues only", 0, { m1: 1, m2: 1 }, { m1: 1 }],
  ])('when the store %s, the first page is asked again %i times', async (_change, fetches, before, after) => {
    const { props, actions } = makeProps(undefined, { leaguesPages: before });
    const view = await drawn(props, actions);
    view.rerender(<LeaguesView {...props} leaguesPages={after} />);
    await flush();
    expect(actions.getLeaguesByMatchId).toHaveBeenCalledTimes(fetches);
    if (fetches)
      expect(actions.getLeaguesByMatchId).toHaveBeenCalledWith(
        undefined,
        'm1',
        'anonymous',
        0,
        20,
        DataActionTypes.GET,
      );
  });
});

describe('a sign-out while the tab is open', () => {
  it('ends the spinner while the visitor has no account, then shows the leagues asked for the visitor', async () => {
    // The sponsored leagues and every other path get an empty list, so the one group seen later
    // comes from the league of the match.
    const service = standInService(
      (call) => {
        if (call.path.startsWith('/match/')) return ok(makeMatch({ id: 'm1', status: 'NOT_STARTED' }));
        if (call.path.startsWith('/league/matchId/')) return ok([league('l1', 'DREAMTEAM')]);
        return ok([]);
      },
      { giveUp: true },
    );
    const store = createAppStore();
    // Signing in comes before rendering, so the opening load is made for `u1`.
    signInPlayer(store, { id: 'u1', country: 'IN' });
    render(
      <Provider store={store}>
        <Leagues navigation={{ getParam: (name: string) => (name === 'matchId' ? 'm1' : undefined) }} />
      </Provider>,
    );
    await flush();
    expect(screen.getAllByTestId(/^leagues-group-/)).toHaveLength(1);

    // The identity service signs out: the player's slices are emptied before the visitor's account exists.
    setPVHttpTokenSource(() => undefined);
    // With no token source and the slices emptied, the screen must settle on its empty text;
    // waiting for an answer here would leave the spinner turning.
    act(() => void store.dispatch(PVActions.signOutUser()));
    await flush();
    expect(screen.queryByTestId(/^leagues-group-/)).toBeNull();
    expect(screen.getByText(strings('leagues_not_created'))).toBeTruthy();

    // The token has to be back before the visitor comes in, because that change makes the screen
    // ask for leagues at once.
    setPVHttpTokenSource(() => TEST_TOKEN);
    act(() => void store.dispatch(PVActions.anonymousUserIn()));
    await flush();
    expect(screen.getAllByTestId(/^leagues-group-/)).toHaveLength(1);
    const leagueCalls = service.calls.filter((call) => call.path.startsWith('/league/'));
    // Covers the calls of the player and the visitor alike: a league request sent during the gap
    // would carry no token and fail this check.
    expect(leagueCalls.every((call) => call.headers.access_token === TEST_TOKEN)).toBe(true);
    // The last two calls are the visitor's: page 0 with 20 rows, then the sponsored leagues.
    expect(leagueCalls.slice(-2).map((call) => call.path)).toEqual([
      '/league/matchId/m1/userId/anonymous/0/20/',
      '/league/sponsored/userId/anonymous/matchId/m1/',
    ]);
  });
});

describe('pressing a league', () => {
  // Before the start the category picks the modal, and a category without an entry form, such as
  // `MOM`, opens none. Once a league is live or completed, its own page opens whatever the
  // category.
  it.each([
    ['DREAMTEAM', 'NOT_STARTED', 'openDreamTeamEntryCreationModal'],
    ['PREDICTION', 'NOT_STARTED', 'openPredictionEntryCreationModal'],
    ['LIVE_PREDICTION', 'NOT_STARTED', 'openPredictionEntryCreationModal'],
    ['QUICK_PREDICTION', 'NOT_STARTED', 'openPredictionEntryCreationModal'],
    ['MOM', 'NOT_STARTED', undefined],
    ['DREAMTEAM', 'LIVE', 'openSingleLeagueModal'],
    ['PREDICTION', 'COMPLETED', 'openSingleLeagueModal'],
  ])('a %s league that is %s opens %s', async (category, status, opener) => {
    const log = jest.spyOn(PVAppEventLogger, 'logAppEvent').mockImplementation(() => undefined);
    const shown = league('l1', category, status);
    // `play` is set so that the check below can tell a merged walk-through from one that was
    // replaced: both flags must be in the update.
    const { props, actions } = makeProps([shown], {
      walkThrough: { league: false, play: true },
      help: undefined,
    });
    await drawn(props, actions);
    // The title comes from the same function the item uses, so the case does not repeat its
    // wording. The first match is taken because the text may appear more than once.
    fireEvent.press(screen.getAllByText(getLeagueTexts(shown).title)[0]);
    expect(actions.updateWalkThrough).toHaveBeenCalledWith(
      expect.objectContaining({ league: true, play: true }),
    );
    expect(log).toHaveBeenCalledWith('OpenLeagueClicked', {
      league_type: 'DOUBLE',
      league_category: category,
      match_key: 'nz-rsa',
      league_status: status,
      loggedIn: false,
    });
    const openers = [
      'openDreamTeamEntryCreationModal',
      'openPredictionEntryCreationModal',
      'openSingleLeagueModal',
    ] as const;
    // The other openers are checked too, so a press that opened two modals would fail. For `MOM`,
    // none may be called.
    for (const name of openers) {
      if (name === opener) expect(actions[name]).toHaveBeenCalledWith(shown);
      else expect(actions[name]).not.toHaveBeenCalled();
    }
  });

  it('opens the league itself from its entry count, and the sponsor from its information icon', async () => {
    const log = jest.spyOn(PVAppEventLogger, 'logAppEvent').mockImplementation(() => undefined);
    const shown = league('l1', 'DREAMTEAM');
    // Only `user` changes here while `anonymous` stays true, so the `loggedIn: true` expected
    // below has to come from the user and not from that flag.
    const { props, actions } = makeProps([shown], { user: { id: 'u1' }, help: undefined });
    await drawn(props, actions);
    // Pressing the title of this open dream-team league would start an entry; its entry count
    // opens the league itself instead.
    fireEvent.press(screen.getByTestId('pv-league-entries'));
    fireEvent.press(screen.getByRole('button', { name: 'Velto' }));
    expect(log).toHaveBeenCalledWith('EntryCountPressed', expect.objectContaining({ loggedIn: true }));
    expect(actions.openSingleLeagueModal).toHaveBeenCalledWith(shown);
    expect(actions.openSponsorDetailsModal).toHaveBeenCalledWith(expect.objectContaining({ key: 'velto' }));
  });
});

describe('the leagues help tip', () => {
  const TIP = /^Click here to/;
  // Returns the texts and not just a count, so a case checks in one step how many tips show and
  // what they say. No tip gives an empty list.
  const tips = () => screen.queryAllByText(TIP).map((node) => node.props.children as string);

  // A dream-team league wins even when listed second, but only while it is open; otherwise the
  // first open league that can carry a tip gets it. The over is written as an ordinal, so
  // `endOver: 6` reads "6th over".
  it.each([
    [
      'on an open dream-team league, before an open prediction league',
      [league('p', 'PREDICTION'), league('d', 'DREAMTEAM')],
      ['Click here to select your 4 player team for NZ vs RSA'],
    ],
    [
      'on the first open league when the dream-team league is live',
      [league('d', 'DREAMTEAM', 'LIVE'), league('p', 'PREDICTION')],
      ['Click here to predict the target score of NZ vs RSA match'],
    ],
    [
      'on a live-prediction league with its last over',
      [league('lp', 'LIVE_PREDICTION', 'NOT_STARTED', { quickPredictionDetails: { endOver: 6 } })],
      ['Click here to predict the score at the end of 6th over'],
    ],
    ['never on a quick-prediction league', [league('q', 'QUICK_PREDICTION')], []],
    ['nowhere without an open league', [league('c', 'PREDICTION', 'COMPLETED')], []],
  ])('shows %s', async (_case, leagues, expected) => {
    const { props, actions } = makeProps(leagues);
    await drawn(props, actions);
    expect(tips()).toEqual(expected);
  });

  // Each case holds an open dream-team league that could carry the tip, so what hides the tip is
  // the condition named and not a lack of leagues.
  it.each([
    ['a modal is open', [league('d', 'DREAMTEAM')], { modals: [{ name: 'INFO' }] }],
    // The first group holds no league the tip could stand on; the second one does.
    [
      'the group is not the first',
      [
        league('q', 'QUICK_PREDICTION'),
        league('d', 'DREAMTEAM', 'NOT_STARTED', { sponsor: { key: 'orbit' } }),
      ],
      {},
    ],
    ['the tip was seen', [league('d', 'DREAMTEAM')], { walkThrough: { league: true } }],
    ['another place has the help', [league('d', 'DREAMTEAM')], { help: 'userEntries' }],
  ])('stays hidden while %s', async (_case, leagues, overrides) => {
    const { props, actions } = makeProps(leagues, overrides as Partial<LeaguesProps>);
    await drawn(props, actions);
    // Makes sure the groups were drawn, one for each different sponsor; without this, an empty
    // screen would pass the check for no tips. The case with `velto` and `orbit` expects two.
    expect(screen.getAllByTestId(/^leagues-group-/)).toHaveLength(
      new Set(leagues.map((row) => row.sponsor?.key)).size,
    );
    expect(tips()).toEqual([]);
  });

  it('saves the league flag when the tip is closed', async () => {
    const { props, actions } = makeProps([league('d', 'DREAMTEAM')]);
    await drawn(props, actions);
    // Pressing the tip's text closes it. Saving the flag is what keeps it away later, as the case
    // of a tip already seen shows.
    fireEvent.press(screen.getByText(TIP));
    expect(actions.updateWalkThrough).toHaveBeenCalledWith(expect.objectContaining({ league: true }));
  });
});
