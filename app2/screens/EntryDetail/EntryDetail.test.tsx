import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeEntry, makePlayer } from '../../../fixtures';
import { ActionTypes } from '../../actions';
import type { Entry } from '../../resources';
import { strings } from '../../services';
import { createAppStore, type AppStore } from '../../store';
import {
  HOLD,
  ok,
  refused,
  renderWithStore,
  settle,
  setUpScreenTests,
  signInPlayer,
  standInService,
  type FakeService,
  type ServiceCall,
} from '../../test-support/screenTestKit';
import { EntryDetail } from './EntryDetail';
import { createdText, entryFactRows, entryGraphs, entryTitleKey } from './entryFacts';

/**
 * The sponsor key equals that of the one sponsor which setup files in the store, so the sponsor
 * row can find a name.
 */
const league = (category: string, id = 'l-1') => ({ id, category, name: `${category} league`, sponsorKey: 'velto' });
const counts = [{ id: 150, value: 2 }, { id: 151, value: 0 }, { id: 152, value: 1 }];

describe('what the entry shows by kind and status', () => {
  // The order of the rows counts too, as whole arrays are compared. A dream team gains score and
  // rank once it is live; the prediction kinds show the prediction instead, and the completed live
  // prediction adds the actual result and the rank.
  it.each([
    ['DREAMTEAM', 'NOT_STARTED', ['league', 'sponsor', 'status', 'created']],
    ['DREAMTEAM', 'LIVE', ['league', 'sponsor', 'score', 'rank', 'status', 'created']],
    ['DREAMTEAM', 'COMPLETED', ['league', 'sponsor', 'score', 'rank', 'status', 'created']],
    ['PREDICTION', 'LIVE', ['league', 'sponsor', 'prediction', 'status', 'created']],
    ['LIVE_PREDICTION', 'COMPLETED', ['league', 'sponsor', 'prediction', 'actualResult', 'rank', 'status', 'created']],
    ['QUICK_PREDICTION', 'NOT_STARTED', ['league', 'sponsor', 'prediction', 'status', 'created']],
  ])('a %s entry that is %s has the rows %j', (category, status, rows) => {
    expect(entryFactRows({ status, league: league(category) })).toEqual(rows);
  });

  // The graph needs three things at once: a PREDICTION or LIVE_PREDICTION league, an entry that
  // has started, and a non-empty list of counts. Each false row breaks exactly one of them.
  it.each([
    ['a live prediction entry with counts', 'PREDICTION', 'LIVE', counts, true],
    ['a completed live-prediction entry with counts', 'LIVE_PREDICTION', 'COMPLETED', counts, true],
    ['a prediction entry that has not started', 'PREDICTION', 'NOT_STARTED', counts, false],
    ['a quick-prediction entry', 'QUICK_PREDICTION', 'LIVE', counts, false],
    ['a prediction entry whose league has no counts yet', 'PREDICTION', 'LIVE', undefined, false],
    ['a prediction entry whose league counts are empty', 'PREDICTION', 'LIVE', [], false],
    ['a dream-team entry', 'DREAMTEAM', 'LIVE', counts, false],
  ])('the prediction graph for %s: %s', (_case, category, status, held, shown) => {
    expect(entryGraphs({ status, league: league(category) }, held).prediction).toBe(shown);
  });

  // These entries have neither status nor league, so the two graphs must depend on their data
  // alone; an empty list counts as no data.
  it('draws the player and history graphs only with players and snapshots', () => {
    const team = [makePlayer()];
    const snaps = [{ time: '2026-12-28T10:00:00Z', score: 4 }];
    expect(entryGraphs({ dreamTeam: team, history: snaps }, undefined)).toMatchObject({ playerScores: true, history: true });
    expect(entryGraphs({ dreamTeam: [], history: [] }, undefined)).toMatchObject({ playerScores: false, history: false });
  });

  it.each([
    ['DREAMTEAM', 'dream_team_entry'],
    ['LIVE_PREDICTION', 'live_prediction_entry'],
    ['PREDICTION', 'target_prediction_entry'],
    ['QUICK_PREDICTION', undefined],
    [undefined, undefined],
  ])('titles a %s entry with %s', (category, key) => {
    expect(entryTitleKey(category)).toBe(key);
  });

  // The dates are built from local parts, with months counted from 0, so the expected text holds
  // in every time zone. Numbers and ISO strings are both accepted. 1e20 lies beyond the range of
  // Date, and the object throws when turned into text; both must end as an empty string instead of
  // an error.
  it.each([
    [new Date(2026, 11, 28, 14, 5).getTime(), '12/28/2026, 2:05 PM'],
    [new Date(2026, 0, 5, 9, 0).toISOString(), '1/5/2026, 9:00 AM'],
    [new Date(2026, 6, 4, 0, 30).toISOString(), '7/4/2026, 12:30 AM'],
    ['soon', ''],
    [1e20, ''],
    [{ toString: () => { throw new Error('no'); } }, ''],
    [undefined, ''],
  ])('shows the creation time %p as %j', (value, text) => {
    expect(createdText(value)).toBe(text);
  });
});

let service: FakeService;

setUpScreenTests();

beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * Plays the part of a pushed update: it puts a record, possibly partial, into the store without
 * any request. The id in meta is that of the player signed in by setup.
 */
function fileEntry(store: AppStore, entry: Partial<Entry>) {
  store.dispatch({ type: ActionTypes.ENTRY_UPDATED, payload: [entry], meta: { type: 'UPDATE', id: 'u-me' } });
}

/**
 * By default the player is signed in, the store holds no entry, and the service answers both
 * requests; `held` files an entry before the first render.
 */
interface Options {
  held?: Entry;
  signedIn?: boolean;
  answer?: (call: ServiceCall) => unknown;
  giveUp?: boolean;
}

async function setup(entry: Entry, options: Options = {}) {
  // Any path other than the entry's is answered with the counts, so a test that cares which
  // requests were made has to check the paths.
  service = standInService(
    options.answer ?? ((call) => (call.path.startsWith('/entry/entryId/') ? ok(entry) : ok(counts))),
    { giveUp: options.giveUp },
  );
  // Sponsors, player and held entry are filed before rendering, so the first render already finds
  // them.
  const store = createAppStore();
  store.dispatch({ type: `${ActionTypes.GET_SPONSORS}_PV_FULFILLED`, payload: { data: ok([{ key: 'velto', name: 'Velto Sports' }]) }, meta: { type: 'GET' } });
  if (options.signedIn !== false) signInPlayer(store, { id: 'u-me' });
  if (options.held) fileEntry(store, options.held);
  const closeModal = jest.fn();
  // Only id and league are passed on. A score or rank seen on screen therefore cannot come from
  // this prop.
  const utils = renderWithStore(<EntryDetail entry={{ id: entry.id, league: entry.league }} closeModal={closeModal} />, store);
  await settle();
  return { ...utils, closeModal };
}

/**
 * Joins all texts of a row without a separator, so label and value run together, as in the score
 * label followed by 120. Keeping only nodes of the host type 'Text' avoids counting a text again
 * through its wrapping component, and non-breaking spaces become plain ones for comparison.
 */
const fact = (row: string) =>
  screen
    .getByTestId(`pv-entry-fact-${row}`)
    .findAll((node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text')
    .map((node) => node.props.children)
    .join('')
    .replace(/\u00a0/g, ' ');
const paths = () => service.calls.map((call) => call.path);

describe('the entry detail screen', () => {
  const live = makeEntry({
    id: 'e-1',
    status: 'LIVE',
    score: 120,
    rank: 4,
    league: league('DREAMTEAM'),
    dreamTeam: [makePlayer({ name: 'Kane Williamson', score: { totalScore: 0 } }), makePlayer({ name: 'Joe Root', score: { totalScore: 120 } })],
    history: [{ time: '2026-12-28T10:00:00Z', score: 40 }],
    lastHistorySnap: { time: '2026-12-28T10:30:00Z', score: 120 },
  });

  it('asks for the entry, then for its league counts, and shows the fresh record', async () => {
    // The held score is 80 and the reply says 120, so the 120 checked below proves that the fresh
    // record replaced the held one.
    await setup(live, { held: { ...live, score: 80 } });
    expect(paths()).toEqual(['/entry/entryId/e-1/', '/entry/predictionCount/leagueId/l-1/']);
    expect(service.calls.every((call) => call.headers.access_token === 'token-1')).toBe(true);
    expect(screen.getByText(strings('dream_team_entry'))).toBeTruthy();
    expect(fact('league')).toBe(`${strings('league')}DREAMTEAM league`);
    expect(fact('sponsor')).toBe(`${strings('sponsor')}Velto Sports`);
    expect(fact('score')).toBe(`${strings('score')}120`);
    expect(fact('rank')).toBe(`${strings('rank')}4`);
    expect(fact('status')).toBe(`${strings('status')}${strings('live')}`);
    // The player with 0 points gets a row as well; a zero score is not treated as missing.
    expect(screen.getAllByTestId('pv-player-score-row')).toHaveLength(2);
    expect(screen.getByTestId('pv-entry-history-graph')).toBeTruthy();
    // The counts have arrived by now, but a dream team never draws them.
    expect(screen.queryByTestId('pv-prediction-graph')).toBeNull();
  });

  it('follows a pushed score without a request', async () => {
    const { store } = await setup(live);
    // The test renderer performs no layout, so the graph's size has to be reported by hand before
    // the line's path can be read.
    fireEvent(screen.getByTestId('pv-entry-history-graph'), 'layout', { nativeEvent: { layout: { width: 265, height: 230 } } });
    const before = screen.getByTestId('pv-history-line').props.d;
    // The push carries no status or league. The former last snapshot moves into the history and a
    // new one takes its place, which has to change the drawn line.
    act(() =>
      fileEntry(store, {
        id: 'e-1',
        score: 150,
        rank: 2,
        history: [...live.history!, { time: '2026-12-28T10:30:00Z', score: 120 }],
        lastHistorySnap: { time: '2026-12-28T11:00:00Z', score: 150 },
      }),
    );
    expect(fact('score')).toBe(`${strings('score')}150`);
    expect(fact('rank')).toBe(`${strings('rank')}2`);
    expect(screen.getByTestId('pv-history-line').props.d).not.toBe(before);
    // Still the two requests made on opening; the push added none.
    expect(service.calls).toHaveLength(2);
  });

  it('shows the prediction graph of a live prediction entry once the counts have arrived', async () => {
    const entry = makeEntry({ id: 'p-1', status: 'LIVE', prediction: 151, league: league('PREDICTION', 'l-9') });
    let answerCounts: (() => void) | undefined;
    await setup(entry, {
      answer: (call) => {
        if (call.path.startsWith('/entry/entryId/')) return ok(entry);
        // The reply is kept for later and the request left open, so the screen can be checked in
        // the time between the entry's arrival and that of the counts.
        answerCounts = () => call.reply(ok(counts));
        return HOLD;
      },
    });
    expect(fact('prediction')).toBe(`${strings('your_prediction_entry')}151`);
    expect(screen.queryByTestId('pv-entry-fact-actualResult')).toBeNull();
    expect(screen.queryByTestId('pv-prediction-graph')).toBeNull();
    act(() => answerCounts?.());
    await settle();
    expect(screen.getByTestId('pv-prediction-graph')).toBeTruthy();
  });

  // A refusal is still an answer, so the counts are asked for; an error stands for no answer at
  // all and ends the sequence. In both cases the held record stays on screen with its 120.
  it.each([
    ['a refused entry request still asks for the counts', () => refused('Gone'), ['/entry/entryId/e-1/', '/entry/predictionCount/leagueId/l-1/']],
    ['an entry request without a reply does not', () => new Error('down'), ['/entry/entryId/e-1/']],
  ])('%s', async (_case, entryAnswer, asked) => {
    await setup(live, {
      held: live,
      giveUp: true,
      answer: (call) => (call.path.startsWith('/entry/entryId/') ? entryAnswer() : ok(counts)),
    });
    expect(paths()).toEqual(asked);
    expect(fact('score')).toBe(`${strings('score')}120`);
  });

  it('asks for nothing for a signed-out player and shows what the store holds', async () => {
    await setup(live, { held: live, signedIn: false });
    expect(service.calls).toHaveLength(0);
    expect(fact('score')).toBe(`${strings('score')}120`);
  });

  it('shows only the close button until the store holds the entry, and the button closes', async () => {
    // The entry request stays open and nothing was filed beforehand, so the id and league passed
    // to the screen are not enough to show a title.
    const { closeModal } = await setup(live, { answer: () => HOLD });
    expect(screen.queryByTestId('pv-entry-detail-title')).toBeNull();
    fireEvent.press(screen.getByTestId('pv-entry-detail-close'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('renders a record missing its league, sponsor and match as empty parts', async () => {
    // Besides the missing parts, the score is an object, the status is one without a text here,
    // and the date cannot be parsed.
    const bare = { id: 'b-1', status: 'ALL_COMPLETED', score: { points: 3 } as unknown as number, createdDate: 'later' } as Entry;
    await setup(bare, { held: bare, signedIn: false });
    expect(screen.getByTestId('pv-entry-detail-title').props).toBeTruthy();
    // A row equal to its label alone means that the value is empty while the row itself is still
    // drawn.
    expect(fact('league')).toBe(strings('league'));
    expect(fact('sponsor')).toBe(strings('sponsor'));
    expect(fact('prediction')).toBe(strings('your_prediction_entry'));
    expect(fact('status')).toBe(strings('status'));
    expect(fact('created')).toBe(strings('created_at'));
  });

  it('shows an empty sponsor when the store holds no sponsor of that key', async () => {
    const entry = makeEntry({ id: 'e-2', league: { ...league('DREAMTEAM'), sponsorKey: 'unknown' } });
    await setup(entry, { held: entry, signedIn: false });
    expect(fact('sponsor')).toBe(strings('sponsor'));
    // The fixture's entry has not started, as the status row shows, and a dream team has no score
    // row before that.
    expect(screen.queryByTestId('pv-entry-fact-score')).toBeNull();
    expect(fact('status')).toBe(`${strings('status')}${strings('not_started')}`);
  });
});
