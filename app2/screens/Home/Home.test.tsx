/*
 * Tests HomeView without its store connection: the first load, the entries and help tip on the
 * cards, PLAY, the back key and how often cards redraw. `makeProps` supplies the props together
 * with mock actions; a test renders, lets the promises settle, then checks the tabs, the cards or
 * the calls made. The mock actions change no props, so a test plays the part of the store by
 * rendering again with new ones.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, View } from 'react-native';

import { makeEntry, makeMatch } from '../../../fixtures';
import { DataActionTypes } from '../../actions';
import type { Match } from '../../resources';
import { PVAppEventLogger } from '../../services';
import { SimpleMatchDetails } from '../../components/SimpleMatchDetails/SimpleMatchDetails';
import { HomeView, type HomeProps } from './Home';

// Jest lifts this call above the imports, so the factory requires its own `View` instead of using
// the imported one. The layout becomes a bare frame and the alerts draw nothing, which leaves
// Home's own content in the tree.
jest.mock('../../layouts', () => {
  const { View: Frame } = jest.requireActual('react-native');
  return {
    PVLayout: ({ children }: { children: React.ReactNode }) => <Frame>{children}</Frame>,
    Alerts: () => null,
  };
});
jest.mock('../../services', () => ({
  ...jest.requireActual('../../services'),
  // Work put off until after the opening runs at once.
  afterInteractions: (task: () => void) => {
    task();
    // The handle keeps a `cancel`, so code that cancels its pending work on unmounting still finds
    // one to call.
    return { cancel: () => undefined };
  },
}));

/**
 * Builds both match slices from rows of id, status and priority. Each date is one day after that
 * of the row before, so u1 at index 1 falls a day after s1 and date order equals row order.
 */
function slices(rows: [string, string, number][]) {
  const matchesById: Record<string, Match> = {};
  const matchesByStatus: Record<string, string[]> = {};
  rows.forEach(([id, status, priority], index) => {
    matchesById[id] = makeMatch({
      id,
      status,
      priority,
      date: new Date(Date.UTC(2030, 0, 1 + index)).toISOString(),
    });
    // Starts a status's list at its first row and then appends, so the ids keep the row order: s1
    // under STARTED, u1 to u5 under NOT_STARTED.
    (matchesByStatus[status] ??= []).push(id);
  });
  return { matchesById, matchesByStatus };
}

/**
 * Five matches are not started, one more than the four that the tests expect to be drawn and asked
 * about, so u5 shows where the limit falls.
 */
const MATCHES = slices([
  ['s1', 'STARTED', 1],
  ['u1', 'NOT_STARTED', 1],
  ['u2', 'NOT_STARTED', 2],
  ['u3', 'NOT_STARTED', 3],
  ['u4', 'NOT_STARTED', 4],
  ['u5', 'NOT_STARTED', 5],
]);

/**
 * `overrides` is spread last and wins over the defaults. `recent` decides how the request for
 * recent matches ends: with a reply by default, or with a rejection or a promise that the test
 * settles itself. The mocks are new at each call, so call counts do not carry over.
 */
function makeProps(
  overrides: Partial<HomeProps> = {},
  recent: () => Promise<unknown> = () => Promise.resolve({}),
) {
  const actions = {
    getRecentMatches: jest.fn(recent),
    getSponsorsByUserId: jest.fn(() => Promise.resolve({})),
    getEntriesByUserIdAndMatchId: jest.fn(() => Promise.resolve({})),
    openLeagues: jest.fn(),
    updateWalkThrough: jest.fn(),
    showHelp: jest.fn(),
    openEntryDetailModal: jest.fn(),
    goBack: jest.fn(),
  };
  const props: HomeProps = {
    user: { user: {} } as HomeProps['user'],
    userId: 'anonymous',
    ...MATCHES,
    matchesReqStatus: 'SUCCESS',
    matchesType: DataActionTypes.GET,
    entriesById: {},
    entriesByCreatorId: {},
    pvNavigation: { index: 1 },
    walkThrough: { play: false },
    help: undefined,
    modals: [],
    actions: actions as unknown as HomeProps['actions'],
    dispatch: jest.fn(),
    ...overrides,
  };
  return { props, actions };
}

/**
 * The callback of setImmediate runs after the promise callbacks already queued, and `act` applies
 * the state updates they cause. It needs the real setImmediate; with a faked one the wait would
 * not end until the test moved the clock.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Accepts either form of the state, `aria-selected` first; a tab with neither counts as not
 * selected.
 */
const selected = (tab: string) => {
  const { props } = screen.getByTestId(`home-tab-${tab}`);
  return Boolean(props['aria-selected'] ?? props.accessibilityState?.selected);
};

beforeEach(() => {
  // The cards' countdowns tick only when a test moves the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(PVAppEventLogger, 'logAppEvent').mockImplementation(() => undefined);
});
// Restoring the spies matters beyond the logger: some tests replace the back key listener or the
// cards' `render` on the prototype, which would otherwise stay in place for later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first load', () => {
  // Both cases hold the started match s1; the play flag alone decides which tab opens.
  it.each([
    ['a match in play and PLAY pressed before', { play: true }, 'live'],
    ['a match in play on a first start', { play: false }, 'upcoming'],
  ])('with %s opens on %s and logs the switch', async (_case, walkThrough, tab) => {
    const { props } = makeProps({ walkThrough });
    render(<HomeView {...props} />);
    await flush();
    expect(selected(tab)).toBe(true);
    expect(PVAppEventLogger.logAppEvent).toHaveBeenCalledWith('HomeTabSwitched', { tabName: tab });
  });

  it('offers the home tip 2000 ms after the first reply, and asks for the sponsors with the account', async () => {
    // This call fakes setImmediate too, so `flush` cannot be used here; the two empty async acts
    // below let the promise callbacks run instead.
    jest.useFakeTimers();
    const { props, actions } = makeProps();
    render(<HomeView {...props} />);
    await act(async () => undefined);
    await act(async () => undefined);
    expect(actions.getSponsorsByUserId).toHaveBeenCalledWith('anonymous', DataActionTypes.GET);
    // 1999 ms and then 1 ms more land exactly on 2000, so a tip that comes early fails as surely
    // as one that comes late.
    act(() => void jest.advanceTimersByTime(1999));
    expect(actions.showHelp).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(1));
    expect(actions.showHelp).toHaveBeenCalledWith('home');
  });

  it('chooses no tab and offers no tip when the request fails outright, and none after unmounting', async () => {
    jest.useFakeTimers();
    const failed = makeProps({}, () => Promise.reject(new Error('offline')));
    render(<HomeView {...failed.props} />);
    await act(async () => undefined);
    // Well past the 2000 ms delay, so a tip that was going to be offered would have been by now.
    act(() => void jest.advanceTimersByTime(5000));
    expect(selected('live')).toBe(false);
    expect(selected('upcoming')).toBe(false);
    expect(failed.actions.showHelp).not.toHaveBeenCalled();

    const ok = makeProps();
    const view = render(<HomeView {...ok.props} />);
    await act(async () => undefined);
    await act(async () => undefined);
    // Unmounts after the reply has been handled but before the 2000 ms are over, when a timer left
    // running could still fire.
    view.unmount();
    act(() => void jest.advanceTimersByTime(5000));
    expect(ok.actions.showHelp).not.toHaveBeenCalled();
  });

  it('asks for the sponsors again once the identity account appears, when no account could send the first', async () => {
    const { props, actions } = makeProps();
    // Only the first call rejects; later ones fall back to the mock that resolves.
    actions.getSponsorsByUserId.mockImplementationOnce(() => Promise.reject(new Error('No identity token')));
    const view = render(<HomeView {...props} />);
    await flush();
    expect(actions.getSponsorsByUserId).toHaveBeenCalledTimes(1);
    // The user object changes twice from here on, yet the count must stop at 2: the failed first
    // request and a single repeat.
    view.rerender(<HomeView {...props} user={{ ...props.user, anonymous: true }} />);
    await flush();
    view.rerender(<HomeView {...props} user={{ ...props.user, random: 2 } as HomeProps['user']} />);
    await flush();
    expect(actions.getSponsorsByUserId).toHaveBeenCalledTimes(2);
  });
});

describe("the player's entries on the cards", () => {
  it('are asked for the first four matches of the shown tab, except one whose entries are held', async () => {
    // Ties the player 'anonymous' to match u2, so u2 counts as a match whose entries are already
    // held.
    const held = makeEntry({ id: 'e1', match: { id: 'u2' }, creator: { id: 'anonymous' } });
    const { props, actions } = makeProps({
      entriesById: { e1: held },
      entriesByCreatorId: { anonymous: ['e1'] },
    });
    render(<HomeView {...props} />);
    await flush();
    // The second argument is the match id. Comparing sets ignores order and repeats: the first
    // four are u1 to u4, u2 is held, and u5 is beyond the limit, which leaves u1, u3 and u4.
    const asked = actions.getEntriesByUserIdAndMatchId.mock.calls.map((call: unknown[]) => call[1]);
    expect(new Set(asked)).toEqual(new Set(['u1', 'u3', 'u4']));
    expect(actions.getEntriesByUserIdAndMatchId).toHaveBeenCalledWith(
      undefined,
      'u1',
      'anonymous',
      DataActionTypes.GET,
    );
  });

  it('are asked again for the new player after a sign-in', async () => {
    const { props, actions } = makeProps();
    const view = render(<HomeView {...props} />);
    await flush();
    // Forgets the first player's requests, so the four counted below, for u1 to u4, must all name
    // u9.
    actions.getEntriesByUserIdAndMatchId.mockClear();
    view.rerender(<HomeView {...props} userId="u9" />);
    await flush();
    expect(actions.getEntriesByUserIdAndMatchId.mock.calls.every((call: unknown[]) => call[2] === 'u9')).toBe(
      true,
    );
    expect(actions.getEntriesByUserIdAndMatchId).toHaveBeenCalledTimes(4);
  });
});

describe('the help tip of a card', () => {
  const TIP = 'Click here to select a match';
  // The last column is the index of the card that must show the tip, undefined when no card may.
  // Each row after the first breaks one condition of the case that shows it.
  it.each([
    ['shows on the first not-started card only', 'upcoming', {}, 0],
    ['not on a started match', 'live', {}, undefined],
    ['not while a modal is open', 'upcoming', { modals: [{ name: 'INFO' }] }, undefined],
    ['not once PLAY was pressed', 'upcoming', { walkThrough: { play: true } }, undefined],
    ['not while another place has the help', 'upcoming', { help: 'leagues' }, undefined],
  ])('%s', async (_case, tab, overrides, shownOn) => {
    // `help` stands before the spread so that a row can replace it, as the one with 'leagues'
    // does.
    const { props, actions } = makeProps({ help: 'home', ...(overrides as Partial<HomeProps>) });
    render(<HomeView {...props} />);
    await flush();
    fireEvent.press(screen.getByTestId(`home-tab-${tab}`));
    const cards = screen.getAllByTestId('pv-score-card');
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(cards.length).toBeGreaterThan(0);
    // With 0 the first card must have the tip and the others must not; with undefined no index
    // matches, so a tip on any card fails.
    cards.forEach((card, index) => expect(within(card).queryByText(TIP) !== null).toBe(index === shownOn));
    if (shownOn === undefined) return;
    // Closing the tip counts as having pressed PLAY.
    fireEvent.press(screen.getByText(TIP));
    expect(actions.updateWalkThrough).toHaveBeenCalledWith(expect.objectContaining({ play: true }));
  });
});

describe('PLAY and the back key', () => {
  it('opens the leagues of the match and saves the play flag', async () => {
    // `league` is set beforehand to show that saving the play flag keeps the other flags.
    const { props, actions } = makeProps({ walkThrough: { play: false, league: true } });
    render(<HomeView {...props} />);
    await flush();
    fireEvent.press(screen.getAllByTestId('pv-play-button')[0]);
    expect(actions.openLeagues).toHaveBeenCalledWith('u1');
    expect(actions.updateWalkThrough).toHaveBeenCalledWith(
      expect.objectContaining({ play: true, league: true }),
    );
  });

  it.each([
    [2, true],
    [1, false],
  ])('with the top route at %i the key is handled by Home: %s', async (index, handled) => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const { props, actions } = makeProps({ pvNavigation: { index } });
    render(<HomeView {...props} />);
    await flush();
    // Picks the handler that was registered out of the spy's calls, so the test can press the key
    // itself. If none was registered, the empty array leaves `pressBack` undefined and the next
    // check fails. React Native takes a return of true as handled and skips its default action.
    const [, pressBack] = listen.mock.calls.find(([event]) => event === 'hardwareBackPress') ?? [];
    expect(pressBack?.()).toBe(handled);
    expect(actions.goBack).toHaveBeenCalledTimes(handled ? 1 : 0);
  });

  it('listens for the back key while mounted only', async () => {
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const { props } = makeProps();
    const view = render(
      <View>
        <HomeView {...props} />
      </View>,
    );
    await flush();
    expect(BackHandler.addEventListener).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('redrawing the cards', () => {
  // Counts the cards drawn, by match id.
  function countDraws() {
    const draws: string[] = [];
    // The real method is kept before the spy replaces it; calling it through the prototype inside
    // the mock would call the mock again without end.
    const render = SimpleMatchDetails.prototype.render;
    // A plain function and not an arrow, because `this` must be the card being drawn.
    jest.spyOn(SimpleMatchDetails.prototype, 'render').mockImplementation(function (
      this: SimpleMatchDetails,
    ) {
      draws.push(this.props.match.id);
      return render.call(this);
    });
    // The array keeps filling after the return. Cards drawn before `countDraws` was called are not
    // in it, so calling it late measures the later steps alone.
    return draws;
  }

  it('draws each card once when the first tab chosen shows the cards already drawn', async () => {
    const draws = countDraws();
    // The started match and the play flag lead to the live tab. A second 's1' in the list would
    // mean that choosing this tab redrew a card already on the screen.
    const { props } = makeProps({ walkThrough: { play: true } });
    render(<HomeView {...props} />);
    await flush();
    expect(selected('live')).toBe(true);
    expect(draws).toEqual(['s1']);
  });

  type Settle = (done: { resolve: () => void; reject: () => void }) => void;
  it.each<[string, Settle, string | undefined, string[]]>([
    ['the reply chooses the tab', (done) => done.resolve(), 'upcoming', ['u1', 'u2', 'u3', 'u4']],
    ['the request fails outright', (done) => done.reject(), undefined, ['s1']],
  ])(
    'draws no card between the filing of the first reply and its promise; then %s',
    async (_case, settle, tab, drawn) => {
      // Filled while the promise is being constructed, since its executor runs at once, so both
      // functions exist before `settle` is called.
      const done = {} as { resolve: () => void; reject: () => void };
      const pending = new Promise<void>((resolve, reject) =>
        Object.assign(done, { resolve, reject: () => reject(new Error('offline')) }),
      );
      const { props } = makeProps(
        { matchesById: {}, matchesByStatus: {}, matchesReqStatus: 'PENDING' },
        () => pending,
      );
      const view = render(<HomeView {...props} />);
      await flush();
      const draws = countDraws();
      // The matches arrive while the request's promise is still open. Drawing now would show cards
      // that the choice of a tab may replace a moment later.
      view.rerender(<HomeView {...props} {...MATCHES} matchesReqStatus="SUCCESS" />);
      expect(draws).toEqual([]);
      settle(done);
      await flush();
      // After a reply the play flag is false, so the upcoming tab opens and u1 to u4 are drawn
      // once each, with s1 never drawn. After a failure no tab is chosen and s1 is drawn.
      expect(draws).toEqual(drawn);
      expect(selected('live')).toBe(tab === 'live');
      expect(selected('upcoming')).toBe(tab === 'upcoming');
    },
  );

  it.each([
    [
      'a pushed score of one match redraws its card alone',
      (held: Match) => ({ ...held, score: 'changed' }),
      ['u2'],
    ],
    ['a push that leaves the record as it is redraws none', (held: Match) => held, []],
  ])('%s', async (_case, update, redrawn) => {
    const { props } = makeProps();
    const view = render(<HomeView {...props} />);
    await flush();
    expect(selected('upcoming')).toBe(true);
    const draws = countDraws();
    // The map is new in both cases, but the records other than u2 keep their identity. In the
    // second case u2 does too, so a card that redraws merely because the map changed makes the
    // test fail.
    const matchesById = { ...props.matchesById, u2: update(props.matchesById.u2 as Match) as Match };
    view.rerender(<HomeView {...props} matchesById={matchesById} />);
    await flush();
    expect(draws).toEqual(redrawn);
  });
});
