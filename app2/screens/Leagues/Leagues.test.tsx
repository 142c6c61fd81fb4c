import { makeLeague, makeMatch, makeSponsor } from '../../../fixtures';
import { DataActionTypes } from '../../actions';
import type { League, LeagueGroup } from '../../resources';
import { getCurrentIdToken, PVAppEventLogger } from '../../services';
import { LeaguesView, type LeaguesProps } from './Leagues';

jest.mock('../../services', () => ({
  ...jest.requireActual('../../services'),
  getCurrentIdToken: jest.fn(),
}));

const token = getCurrentIdToken as jest.MockedFunction<typeof getCurrentIdToken>;
const flush = () => new Promise((resolve) => setImmediate(resolve));

function makeActions() {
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

function makeProps(overrides: Partial<LeaguesProps> = {}): LeaguesProps {
  return {
    navigation: { getParam: (name: string) => (name === 'matchId' ? 'm1' : undefined) },
    user: {},
    userId: 'anonymous',
    matchesById: { m1: makeMatch({ id: 'm1', status: 'NOT_STARTED' }) },
    leaguesById: {},
    leaguesByMatch: { m1: ['l1'] },
    leaguesPages: {},
    leaguesReqStatus: 'SUCCESS',
    leaguesType: DataActionTypes.GET,
    entriesById: {},
    entriesByCreatorId: {},
    sponsorsByKey: {},
    walkThrough: { league: false },
    help: 'leagues',
    modals: [],
    actions: makeActions() as unknown as LeaguesProps['actions'],
    dispatch: jest.fn(),
    ...overrides,
  };
}

const actionsOf = (view: LeaguesView) => view.props.actions as unknown as ReturnType<typeof makeActions>;

beforeEach(() => token.mockResolvedValue('token-1'));

describe('fetching the leagues of the match', () => {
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
    ['a refresh with no page counted asks for none', DataActionTypes.MANUAL_REFRESH, undefined, [0, 0], true],
  ])('%s', async (_case, kind, counted, [pageIndex, pageSize], withMatch) => {
    const view = new LeaguesView(makeProps({ leaguesPages: counted === undefined ? {} : { m1: counted } }));
    view._fetchLeagues(view.props, kind);
    await flush();
    const actions = actionsOf(view);
    expect(actions.getLeaguesByMatchId).toHaveBeenCalledWith(
      'token-1',
      'm1',
      'anonymous',
      pageIndex,
      pageSize,
      kind,
    );
    expect(actions.getMatch).toHaveBeenCalledTimes(withMatch ? 1 : 0);
    expect(actions.getSponsoredLeagues).toHaveBeenCalledTimes(withMatch ? 1 : 0);
    if (withMatch)
      expect(actions.getSponsoredLeagues).toHaveBeenCalledWith('anonymous', 'm1', 'token-1', kind);
  });

  it('asks for no league without an identity account', async () => {
    token.mockResolvedValue(undefined);
    const view = new LeaguesView(makeProps());
    view._fetchLeagues(view.props, DataActionTypes.GET);
    await flush();
    expect(actionsOf(view).getMatch).toHaveBeenCalled();
    expect(actionsOf(view).getLeaguesByMatchId).not.toHaveBeenCalled();
  });

  it.each([
    ['FAILED', ['l1'], false],
    ['COMPLETED', ['l1'], false],
    ['PENDING', ['l1'], false],
    ['SUCCESS', [], false],
    ['SUCCESS', ['l1'], true],
  ])('at the end of the list with state %s and ids %j it pages: %s', async (state, ids, pages) => {
    const view = new LeaguesView(makeProps({ leaguesReqStatus: state, leaguesByMatch: { m1: ids } }));
    view._paginate();
    await flush();
    expect(actionsOf(view).getLeaguesByMatchId).toHaveBeenCalledTimes(pages ? 1 : 0);
  });

  it('fetches again for a new player, and once more when the country changes too', async () => {
    const view = new LeaguesView(makeProps());
    const previous = view.props;
    (view as { props: LeaguesProps }).props = makeProps({
      userId: 'u1',
      user: { id: 'u1', country: 'IN' },
      actions: previous.actions,
    });
    view.componentDidUpdate(previous);
    await flush();
    expect(actionsOf(view).getLeaguesByMatchId).toHaveBeenCalledTimes(2);
    expect(actionsOf(view).getLeaguesByMatchId).toHaveBeenLastCalledWith(
      'token-1',
      'm1',
      'u1',
      0,
      20,
      DataActionTypes.GET,
    );
  });
});

describe('pressing a league', () => {
  const log = jest.spyOn(PVAppEventLogger, 'logAppEvent').mockImplementation(() => undefined);

  it.each([
    ['DREAMTEAM', 'NOT_STARTED', 'openDreamTeamEntryCreationModal'],
    ['PREDICTION', 'NOT_STARTED', 'openPredictionEntryCreationModal'],
    ['LIVE_PREDICTION', 'NOT_STARTED', 'openPredictionEntryCreationModal'],
    ['QUICK_PREDICTION', 'NOT_STARTED', 'openPredictionEntryCreationModal'],
    ['MOM', 'NOT_STARTED', undefined],
    ['DREAMTEAM', 'LIVE', 'openSingleLeagueModal'],
    ['PREDICTION', 'COMPLETED', 'openSingleLeagueModal'],
  ])('a %s league that is %s opens %s', (category, status, opener) => {
    const view = new LeaguesView(makeProps({ walkThrough: { league: false, play: true } }));
    const league = makeLeague({
      id: 'l1',
      category,
      status,
      type: 'DOUBLE',
      match: { id: 'm1', key: 'nz-rsa' },
    });
    view._leaguePressed(league);
    const actions = actionsOf(view);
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
    for (const name of openers) {
      if (name === opener) expect(actions[name]).toHaveBeenCalledWith(league);
      else expect(actions[name]).not.toHaveBeenCalled();
    }
  });

  it('opens the league itself from its entry count, and the sponsor from its banner', () => {
    const view = new LeaguesView(makeProps({ user: { id: 'u1' } }));
    const league = makeLeague({ id: 'l1', status: 'NOT_STARTED' });
    view._entryCountPressed(league);
    view._infoPressed(makeSponsor({ key: 'velto' }));
    expect(log).toHaveBeenCalledWith('EntryCountPressed', expect.objectContaining({ loggedIn: true }));
    expect(actionsOf(view).openSingleLeagueModal).toHaveBeenCalledWith(league);
    expect(actionsOf(view).openSponsorDetailsModal).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'velto' }),
    );
  });
});

describe('the leagues help tip', () => {
  const league = (id: string, category: string, status = 'NOT_STARTED', extra: Partial<League> = {}) =>
    makeLeague({ id, category, status, match: { id: 'm1', shortName: 'NZ vs RSA' }, ...extra });
  const groupOf = (...leagues: League[]): LeagueGroup => ({
    sponsor: makeSponsor(),
    priority: 1,
    leagues,
    matchCompleted: false,
  });
  const tipOf = (group: LeagueGroup, index = 0, overrides: Partial<LeaguesProps> = {}) =>
    group.leagues.map((row) => {
      const details = new LeaguesView(makeProps(overrides))._getHelpDetails(group, row, index);
      return details.showHelp ? [row.id, details.helpMessage] : null;
    });

  it.each([
    [
      'on an open dream-team league, before an open prediction league',
      groupOf(league('p', 'PREDICTION'), league('d', 'DREAMTEAM')),
      [null, ['d', 'Click here to select your 4 player team for NZ vs RSA']],
    ],
    [
      'on the first open league when the dream-team league is live',
      groupOf(league('d', 'DREAMTEAM', 'LIVE'), league('p', 'PREDICTION')),
      [null, ['p', 'Click here to predict the target score of NZ vs RSA match']],
    ],
    [
      'on a live-prediction league with its last over',
      groupOf(league('lp', 'LIVE_PREDICTION', 'NOT_STARTED', { quickPredictionDetails: { endOver: 6 } })),
      [['lp', 'Click here to predict the score at the end of 6th over']],
    ],
    ['never on a quick-prediction league', groupOf(league('q', 'QUICK_PREDICTION')), [null]],
    ['nowhere without an open league', groupOf(league('c', 'PREDICTION', 'COMPLETED')), [null]],
  ])('shows %s', (_case, group, expected) => {
    expect(tipOf(group)).toEqual(expected);
  });

  it.each([
    ['a modal is open', 0, { modals: [{ name: 'INFO' }] }],
    ['the group is not the first', 1, {}],
    ['the tip was seen', 0, { walkThrough: { league: true } }],
    ['another place has the help', 0, { help: 'userEntries' }],
  ])('stays hidden while %s', (_case, index, overrides) => {
    expect(tipOf(groupOf(league('d', 'DREAMTEAM')), index, overrides as Partial<LeaguesProps>)).toEqual([
      null,
    ]);
  });

  it('saves the league flag when the tip is closed', () => {
    const view = new LeaguesView(makeProps());
    view._getHelpDetails(groupOf(league('d', 'DREAMTEAM')), league('d', 'DREAMTEAM'), 0).onHelpClosed();
    expect(actionsOf(view).updateWalkThrough).toHaveBeenCalledWith(expect.objectContaining({ league: true }));
  });
});
