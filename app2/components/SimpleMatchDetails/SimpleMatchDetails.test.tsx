/*
 * Draws the match card from fixture records and checks what appears for each state of a match,
 * from countdown to final score. The records come from liveMatch, whose overrides put the card
 * into the state under test. Time is frozen at the fixture time and the event logger is replaced
 * by a spy, so countdowns and logged presses can be compared exactly. The later groups cover
 * sizes, the button and chips, and then redraws: what a changed record must update and what it
 * must leave as drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import {
  FIXTURE_TIME,
  HOUR,
  isoAt,
  makeEntry,
  makeInnings,
  makeMatch,
  makePlayer,
  makeTeam,
} from '../../../fixtures';
import { colors, getFlag, images, type Match } from '../../resources';
import { PVAppEventLogger } from '../../services';
import { PVFlag } from '../PVFlag/PVFlag';
import { PVIcon } from '../PVIcon/PVIcon';
import { PVLGButton } from '../PVLGButton/PVLGButton';
import { chipStripWidth, SimpleMatchDetails } from './SimpleMatchDetails';
import { TeamScorePanel } from './TeamScorePanel';

// Jest lifts this call above the imports, so the factory has to require the mock itself and cannot
// use an imported name.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

const { font_color1, font_color3, font_color5 } = colors.theme2;
/**
 * Styles arrive as nested arrays in which later entries win; flattening gives the colour that is
 * finally drawn.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const heightOfCard = () => StyleSheet.flatten(screen.getByTestId('pv-score-card').props.style).height;

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Fake timers must be on before the system time is set, since setSystemTime works on the fake
  // clock. With the clock fixed, a date built from FIXTURE_TIME lies an exact distance ahead.
  jest.useFakeTimers();
  jest.setSystemTime(FIXTURE_TIME);
  logSpy = jest.spyOn(PVAppEventLogger, 'logAppEvent').mockImplementation(() => {});
});
afterEach(() => {
  // Real timers come back first, then restoreAllMocks undoes the logger spy, the mocked screen
  // size and the spies on render methods, so none of them reaches the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function smallScreen() {
  // The card reads the screen size while it draws, so this has to be called before the render it
  // should affect. The size stays mocked until afterEach restores it.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
}

/** A match between IND (batting) and AUS with the state of play of the first innings. */
function liveMatch(overrides: Partial<Match> = {}): Match {
  // The two batters have different figures, 45 off 30 and 12 off 9, so a line drawn for the wrong
  // player would not match the expected text.
  const ind = makeTeam({
    key: 'ind',
    playingXI: [
      makePlayer({ key: 'ind-1', name: 'Arun Varadan', currentMatchPerformance: [{ innings: 1, batting: { runs: 45, balls: 30 } }] }),
      makePlayer({ key: 'ind-2', name: 'Dev Malhotra', currentMatchPerformance: [{ innings: 1, batting: { runs: 12, balls: 9 } }] }),
    ],
  });
  // The fielding side needs just the bowler, and his record holds bowling figures: 2 wickets for
  // 28 runs, expected on the card as 2/28.
  const aus = makeTeam({
    key: 'aus',
    playingXI: [
      makePlayer({ key: 'aus-9', name: 'Liam Hollis', currentMatchPerformance: [{ innings: 1, bowling: { wickets: 2, runs: 28 } }] }),
    ],
  });
  // The overrides are spread last and replace whole top-level fields. Passing currentStatus as
  // undefined removes it, while changing a single field inside it means spreading the old
  // currentStatus first, as the performance tests do.
  return makeMatch({
    status: 'STARTED',
    detailedStatus: 'in_play',
    title: 'IND vs AUS, T20',
    statusShortDescription: 'IND chose to bat',
    teams: [ind, aus],
    inningses: { ind: [makeInnings({ inningsNo: 1, runs: 145, wickets: 3, overs: 16.2 })], aus: [] },
    currentStatus: { batting_team: 'ind', bowling_team: 'aus', striker: 'ind-1', nonStriker: 'ind-2', bowler: 'aus-9', innings: 1 },
    ...overrides,
  });
}

describe('what the card shows by the state of the match', () => {
  // The title and the short description differ, so the status line shows which of the two was
  // read. The pre-match row expects the description although the status is still NOT_STARTED.
  const upcoming = { date: isoAt(FIXTURE_TIME, 2 * HOUR), title: 'IND vs AUS, T20', statusShortDescription: 'Toss at 7 pm' };
  it.each([
    ['not started, scheduled', 'countdown', 'IND vs AUS, T20', { ...upcoming, status: 'NOT_STARTED', detailedStatus: 'scheduled' }],
    ['not started, pre-match', 'countdown', 'Toss at 7 pm', { ...upcoming, status: 'NOT_STARTED', detailedStatus: 'pre_match' }],
    ['not started yet abandoned', 'countdown', 'IND vs AUS, T20', { ...upcoming, status: 'NOT_STARTED', detailedStatus: 'abandoned' }],
    ['live', 'scores', 'IND chose to bat', { status: 'STARTED', detailedStatus: 'in_play' }],
    ['completed', 'scores', 'IND won by 20 runs', { status: 'COMPLETED', detailedStatus: 'result', statusShortDescription: 'IND won by 20 runs' }],
    ['completed, abandoned', 'no score', 'Match abandoned', { status: 'COMPLETED', detailedStatus: 'abandoned', statusShortDescription: 'Match abandoned' }],
    ['started, canceled', 'no score', 'Match canceled', { status: 'STARTED', detailedStatus: 'canceled', statusShortDescription: 'Match canceled' }],
  ] as const)('%s: the body shows %s and the status line reads %p', (_name, body, status, state) => {
    render(<SimpleMatchDetails match={liveMatch(state)} />);
    // Presence is compared as a boolean, so each row checks both what must appear and what must
    // not. A "no score" row therefore expects neither the countdown nor the scores.
    expect(screen.queryByText('Days') !== null).toBe(body === 'countdown');
    expect(screen.queryByTestId('pv-scores') !== null).toBe(body === 'scores');
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText('IND')).toBeTruthy();
    expect(screen.getByText('AUS')).toBeTruthy();
    // Teams and flags do not depend on the body: an abandoned match without scores still has its
    // two flags.
    expect(screen.getAllByTestId('pv-sc-flag')).toHaveLength(2);
  });

  it('counts down to the match date from the first tick', () => {
    render(<SimpleMatchDetails match={liveMatch({ status: 'NOT_STARTED', date: isoAt(FIXTURE_TIME, 2 * HOUR + 5000) })} />);
    // Advancing by 0 ms runs the timers that are due at once without moving the clock, so the full
    // distance to the date is still left.
    act(() => void jest.advanceTimersByTime(0));
    const tiles = screen.getAllByTestId('pv-counter-value').map((tile) => Number(tile.props.children));
    // The tiles read days, hours, minutes and seconds: 2 hours and 5000 ms ahead gives 0, 2, 0, 5.
    expect(tiles).toEqual([0, 2, 0, 5]);
  });

  it('counts to the new date of a postponed match', () => {
    const match = liveMatch({ status: 'NOT_STARTED', date: isoAt(FIXTURE_TIME, HOUR) });
    const { rerender } = render(<SimpleMatchDetails match={match} />);
    // The same card is drawn again with just the date changed. Because the date is the counter's
    // key, a fresh counter starts from 3 hours and does not go on from 1.
    rerender(<SimpleMatchDetails match={{ ...match, date: isoAt(FIXTURE_TIME, 3 * HOUR) }} />);
    act(() => void jest.advanceTimersByTime(0));
    expect(screen.getAllByTestId('pv-counter-value').map((tile) => Number(tile.props.children))).toEqual([0, 3, 0, 0]);
  });

  it('a live match shows the scores, the striker and non-striker under the batting side and the bowler under the other', () => {
    render(<SimpleMatchDetails match={liveMatch()} />);
    expect(screen.getByText('145/3')).toBeTruthy();
    expect(screen.getByText('(16.2)')).toBeTruthy();
    // AUS has an empty innings list, so its line has no innings to read and its runs, wickets and
    // overs fall back to 0.
    expect(screen.getByText('0/0')).toBeTruthy();
    expect(screen.getByText('(0)')).toBeTruthy();
    // The star marks the striker. Batters read as runs( balls ) and the bowler as wickets/runs.
    expect(screen.getByText('Arun Varadan*: 45( 30 )')).toBeTruthy();
    expect(screen.getByText('Dev Malhotra: 12( 9 )')).toBeTruthy();
    expect(screen.getByText('Liam Hollis: 2/28')).toBeTruthy();
  });

  it.each([
    ['live', 'STARTED', font_color1, font_color3],
    ['completed', 'COMPLETED', font_color5, font_color5],
  ])('%s: the batting side takes the colours of the state, the other side is grey', (_name, status, code, figures) => {
    // The detailed status changes along with the status, because a completed match also has to
    // count as having a score for the figures to be on screen.
    render(<SimpleMatchDetails match={liveMatch({ status, detailedStatus: status === 'COMPLETED' ? 'result' : 'in_play' })} />);
    expect(colorOf('IND')).toBe(code);
    expect(colorOf('145/3')).toBe(figures);
    expect(colorOf('Arun Varadan*: 45( 30 )')).toBe(figures);
    // AUS is not batting, so its code and figures are grey in both rows, whatever the state of the
    // match.
    expect(colorOf('AUS')).toBe(font_color5);
    expect(colorOf('0/0')).toBe(font_color5);
  });

  it.each([
    ['completed', true, { status: 'COMPLETED', detailedStatus: 'result' }],
    ['completed, abandoned', true, { status: 'COMPLETED', detailedStatus: 'abandoned' }],
    ['live', false, { status: 'STARTED', detailedStatus: 'in_play' }],
  ])('%s: banner and flags greyed is %s', (_name, greyed, state) => {
    // Completion alone decides the grey pictures. The abandoned row shows that they turn grey even
    // when there are no scores to draw.
    render(<SimpleMatchDetails match={liveMatch(state)} />);
    expect(screen.getByTestId('pv-sc-banner-picture').props.source).toBe(
      greyed ? images.icons.scBannerDisabled : images.icons.scBanner,
    );
    // The flags are compared as an ordered list, which also checks that they follow the order of
    // the teams.
    expect(screen.getAllByTestId('pv-sc-flag').map((flag) => flag.props.source)).toEqual([
      getFlag('ind', greyed),
      getFlag('aus', greyed),
    ]);
  });
});

describe('innings line', () => {
  it.each([
    ['has not batted', ['0/0', '(0)'], []],
    [
      'has two innings of which only the first has balls',
      ['88/4', '(20)'],
      [makeInnings({ inningsNo: 2, runs: 0, balls: 0 }), makeInnings({ inningsNo: 1, runs: 88, wickets: 4, overs: 20 })],
    ],
    [
      'has two innings with balls, listed out of order',
      ['120 & ', '80/2', '(10)'],
      [makeInnings({ inningsNo: 2, runs: 80, wickets: 2, overs: 10 }), makeInnings({ inningsNo: 1, runs: 120, wickets: 10, overs: 40 })],
    ],
  ])('a side that %s shows %j', (_name, texts, innings) => {
    // The other side gets figures of its own. If it had none it would also read 0/0 and (0), and
    // getByText throws when a text is found twice.
    const other = [makeInnings({ inningsNo: 1, runs: 31, wickets: 1, overs: 4 })];
    render(<SimpleMatchDetails match={liveMatch({ inningses: { ind: innings, aus: other } })} />);
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // An earlier innings shows its runs alone, as in "120 & ", so its wickets must not turn up in
    // the form of a current score.
    expect(screen.queryByText('120/10')).toBeNull();
  });

  it('draws the earlier innings small and the current figures large, smaller again on a small screen', () => {
    const match = liveMatch({
      inningses: { ind: [makeInnings({ inningsNo: 1, runs: 120, overs: 40 }), makeInnings({ inningsNo: 2, runs: 80, wickets: 2, overs: 10 })], aus: [] },
    });
    const sizes = () => ['120 & ', '80/2'].map((text) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize);
    const { unmount } = render(<SimpleMatchDetails match={match} />);
    expect(sizes()).toEqual([11, 14]);
    // The first card is removed before the screen shrinks, so the second is built from the start
    // at the small size and nothing kept from the first can be reused.
    unmount();
    smallScreen();
    render(<SimpleMatchDetails match={match} />);
    expect(sizes()).toEqual([9, 12]);
  });
});

describe('performance lines', () => {
  it('a striker missing from the playing side gives no line while the non-striker still shows', () => {
    const match = liveMatch();
    // The key ind-99 belongs to no player in the playing side. The lookup has to end without a
    // line and must not disturb the non-striker's.
    render(<SimpleMatchDetails match={{ ...match, currentStatus: { ...match.currentStatus, striker: 'ind-99' } }} />);
    // A star followed by a colon appears just in the striker's line, so this pattern finds one
    // whatever the name.
    expect(screen.queryByText(/\*:/)).toBeNull();
    expect(screen.getByText('Dev Malhotra: 12( 9 )')).toBeTruthy();
  });

  it('matches the current innings given as text', () => {
    const match = liveMatch();
    // The cast gets a text past the type checker. The performances are numbered 1, so the line
    // appears only if text and number are compared by value.
    render(<SimpleMatchDetails match={{ ...match, currentStatus: { ...match.currentStatus, innings: '1' as unknown as number } }} />);
    expect(screen.getByText('Arun Varadan*: 45( 30 )')).toBeTruthy();
  });

  it('a striker without a performance in the current innings gives no line', () => {
    const match = liveMatch();
    // The players have figures for innings 1 alone, so asking for innings 2 finds the striker but
    // no performance to draw.
    render(<SimpleMatchDetails match={{ ...match, currentStatus: { ...match.currentStatus, innings: 2 } }} />);
    expect(screen.queryByText(/Arun Varadan/)).toBeNull();
  });

  it('without a state of play shows innings lines, no performance lines and no active side', () => {
    // The batting side is named in currentStatus. Without it neither team is active and there are
    // no striker, non-striker or bowler keys to look up, but the innings figures are stored apart
    // and stay.
    render(<SimpleMatchDetails match={liveMatch({ currentStatus: undefined })} />);
    expect(screen.getByText('145/3')).toBeTruthy();
    expect(screen.queryByText(/Arun Varadan|Liam Hollis/)).toBeNull();
    expect(colorOf('IND')).toBe(font_color5);
  });
});

describe('partial records', () => {
  it.each([
    ['without inningses', { inningses: undefined }, ['IND', 'AUS'], 2],
    ['with one team', { teams: [makeTeam({ key: 'ind' })] }, ['IND'], 1],
    ['without teams', { teams: undefined }, [], 0],
  ])('a match %s still draws what it has', (_name, overrides, codes, flags) => {
    render(<SimpleMatchDetails match={liveMatch(overrides)} />);
    codes.forEach((code) => expect(screen.getByText(code)).toBeTruthy());
    // queryAll gives an empty list where getAll would throw, which lets the row without teams
    // expect 0 flags.
    expect(screen.queryAllByTestId('pv-sc-flag')).toHaveLength(flags);
    expect(screen.getByText('IND chose to bat')).toBeTruthy();
  });
});

describe('card height', () => {
  it.each([
    ['running, regular screen, one entry', 165, 'STARTED', false, 1],
    ['running, regular screen, no entries', 155, 'STARTED', false, 0],
    ['running, small screen, one entry', 145, 'STARTED', true, 1],
    ['running, small screen, no entries', 135, 'STARTED', true, 0],
    ['upcoming, regular screen', 155, 'NOT_STARTED', false, 0],
    ['completed, regular screen', 135, 'COMPLETED', false, 0],
  ])('%s gives %p', (_name, height, status, small, entries) => {
    // The mock comes before the render because the height is worked out from the size read during
    // the draw.
    if (small) smallScreen();
    const list = Array.from({ length: entries }, () => makeEntry());
    // The height is a sum: 5, plus 10 when there are entries, plus 150 for a running match on a
    // regular screen or 130 otherwise. One entry on a regular screen gives 5 + 10 + 150 = 165.
    render(<SimpleMatchDetails match={liveMatch({ status })} userEntriesForMatch={list} />);
    expect(heightOfCard()).toBe(height);
  });
});

describe('PLAY/VIEW button and entry chips', () => {
  it.each([
    ['a running match', 'PLAY', 'rgb(255, 255, 255)', 'STARTED'],
    ['a completed match', ' VIEW', 'rgb(155, 155, 155)', 'COMPLETED'],
  ])('%s is titled %p in %s', (_name, title, color, status) => {
    render(<SimpleMatchDetails match={liveMatch({ status })} showPlay />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(title).props.style)).toMatchObject({ color, fontSize: 12 });
  });

  it('a press logs PlayViewClicked with the match key and status before onPlayPress runs', () => {
    const match = liveMatch();
    // The expectation sits inside the callback, so it runs at the moment of the call. Checked
    // after the press, it would pass in either order.
    const onPlayPress = jest.fn(() =>
      expect(logSpy).toHaveBeenCalledWith('PlayViewClicked', { matchKey: match.key, matchStatus: 'STARTED' }),
    );
    render(<SimpleMatchDetails match={match} showPlay onPlayPress={onPlayPress} />);
    fireEvent.press(screen.getByText('PLAY'));
    expect(onPlayPress).toHaveBeenCalledTimes(1);
  });

  it('without showPlay there is no button and nothing is logged', () => {
    render(<SimpleMatchDetails match={liveMatch()} />);
    expect(screen.queryByText('PLAY')).toBeNull();
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('the button carries the help tip', () => {
    render(
      <SimpleMatchDetails
        match={liveMatch()}
        showPlay
        helpDetails={{ showHelp: true, helpMessage: 'Tap to play this match', onHelpClosed: jest.fn() }}
      />,
    );
    expect(screen.getByText('Tap to play this match')).toBeTruthy();
  });

  it('draws one chip per entry in order and reports the pressed one', () => {
    // The entries differ in category, and the category decides the picture, so the list of icons
    // also shows the order of the chips.
    const entries = [
      makeEntry({ league: { category: 'DREAMTEAM' } }),
      makeEntry({ league: { category: 'PREDICTION' } }),
    ];
    const onEntryPress = jest.fn();
    render(<SimpleMatchDetails match={liveMatch()} userEntriesForMatch={entries} onEntryPress={onEntryPress} />);
    // The chips' icons are pictures only, hidden from assistive technology: read them by their picture names.
    const icons = screen
      .UNSAFE_getAllByType(PVIcon)
      .filter((icon) => /dreamteam|targetPrediction/.test(String(icon.props.type)));
    expect(icons.map((icon) => icon.props.type)).toEqual(['dreamteam', 'targetPrediction']);
    // The icon has no need of a handler of its own: fireEvent climbs from the pressed element to
    // the nearest ancestor with an enabled onPress, here the chip.
    fireEvent.press(icons[1]);
    expect(onEntryPress).toHaveBeenCalledWith(entries[1]);
  });

  it('draws no chip strip without entries', () => {
    render(<SimpleMatchDetails match={liveMatch()} userEntriesForMatch={[]} />);
    expect(screen.queryByTestId('pv-sc-entries')).toBeNull();
  });
});

describe('the chip strip holds whole chips', () => {
  // A chip takes 33 points: its 30-point picture and the 3 of margin on its left.
  it.each([
    ['a small phone', 320, 33],
    ['a small phone', 360, 66],
    ['a phone', 390, 66],
    ['the widest column', 480, 99],
    ['a wide screen, where the card stops at 400', 1280, 99],
  ])('on %s %d points wide: %d points, a quarter of the card at most', (_name, screenWidth, strip) => {
    // Worked for 390: the card is 390 - 70 = 320 wide, a quarter is 80, and 80 holds two steps of
    // 33, so the strip is 66.
    expect(chipStripWidth(screenWidth)).toBe(strip);
    const card = Math.min(screenWidth - 70, 400);
    // The floor of 33 allows for the one chip that is kept even where a quarter of the card is
    // narrower than a chip.
    expect(strip).toBeLessThanOrEqual(Math.max(card / 4, 33));
  });

  it('scrolls a chip at a time, so no chip rests cut at its end', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    const entries = [1, 2, 3, 4].map(() => makeEntry({ league: { category: 'DREAMTEAM' } }));
    render(<SimpleMatchDetails match={liveMatch()} userEntriesForMatch={entries} />);
    const strip = screen.getByTestId('pv-sc-entries');
    // Four chips would take 132 points, but the strip stays at the 66 that this screen allows, and
    // the others are reached by scrolling.
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ width: 66 });
    // Paging stops at multiples of the list's own width. That width is a whole number of chip
    // steps, so the stops fall between chips.
    expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject({ horizontal: true, pagingEnabled: true });
  });
});

describe('drawing a changed record again', () => {
  // Builds a new record in which the innings of IND alone are replaced; teams and state of play
  // are carried over as they were.
  const scored = (match: Match, runs: number, wickets: number): Match => ({
    ...match,
    inningses: { ...match.inningses, ind: [makeInnings({ inningsNo: 1, runs, wickets, overs: 16.2 })] },
  });

  it('a new score redraws the batting side alone: banner, flags, button and the other side stay as drawn', () => {
    const match = liveMatch();
    const entries = [makeEntry()];
    const { rerender } = render(<SimpleMatchDetails match={match} showPlay userEntriesForMatch={entries} />);
    // The spies are set after the first render, so they count nothing but the redraw. They sit on
    // the prototypes, which lets them catch instances that are already mounted.
    const flags = jest.spyOn(PVFlag.prototype, 'render');
    const buttons = jest.spyOn(PVLGButton.prototype, 'render');
    const panels = jest.spyOn(TeamScorePanel.prototype, 'render');
    // A pushed record is a new object throughout, the entries a new list of the same entries.
    rerender(<SimpleMatchDetails match={scored(match, 150, 4)} showPlay userEntriesForMatch={[...entries]} />);
    expect(screen.getByText('150/4')).toBeTruthy();
    // The batter's figures were not part of the change, so his line must survive the redraw of his
    // own panel.
    expect(screen.getByText('Arun Varadan*: 45( 30 )')).toBeTruthy();
    expect(flags).not.toHaveBeenCalled();
    expect(buttons).not.toHaveBeenCalled();
    // The contexts hold the panel behind each render call. A single "ind" means that its panel was
    // drawn once and the one for AUS not at all.
    expect(panels.mock.contexts.map((panel) => (panel as TeamScorePanel).props.teamScore.key)).toEqual(['ind']);
  });

  // Replaces the second team with one whose bowler has 3 for 30. The score is untouched, so the
  // change can reach the card through the players alone.
  const bowled = (match: Match): Match => ({
    ...match,
    teams: [
      (match.teams ?? [])[0],
      makeTeam({
        key: 'aus',
        playingXI: [makePlayer({ key: 'aus-9', name: 'Liam Hollis', currentMatchPerformance: [{ innings: 1, bowling: { wickets: 3, runs: 30 } }] })],
      }),
    ],
  });
  // These rows guard the other side of keeping parts: each changes one thing that a kept part is
  // drawn from. If that value were left out of the part's inputs, the old picture would stay and
  // the check would fail.
  it.each<[string, (match: Match) => Match, () => void]>([
    ['the match completed', (match) => ({ ...match, status: 'COMPLETED', detailedStatus: 'result' }), () => {
      expect(screen.getByText(' VIEW')).toBeTruthy();
      expect(screen.getByTestId('pv-sc-banner-picture').props.source).toBe(images.icons.scBannerDisabled);
      expect(screen.getAllByTestId('pv-sc-flag')[0].props.source).toBe(getFlag('ind', true));
      expect(colorOf('IND')).toBe(font_color5);
    }],
    ['a new status line', (match) => ({ ...match, statusShortDescription: 'Rain delay' }), () => expect(screen.getByText('Rain delay')).toBeTruthy()],
    ['the other side batting', (match) => ({ ...match, currentStatus: { ...match.currentStatus, batting_team: 'aus', bowling_team: 'ind' } }), () => {
      // AUS can become the active side although it has not batted, because an empty innings list
      // still counts as an entry for the team.
      expect(colorOf('AUS')).toBe(font_color1);
      expect(colorOf('IND')).toBe(font_color5);
    }],
    ["the bowler's figures", bowled, () => expect(screen.getByText('Liam Hollis: 3/30')).toBeTruthy()],
    ['a new overs figure', (match) => ({ ...match, inningses: { ...match.inningses, ind: [makeInnings({ inningsNo: 1, runs: 145, wickets: 3, overs: 16.3 })] } }), () => expect(screen.getByText('(16.3)')).toBeTruthy()],
  ])('shows %s', (_name, change, check) => {
    const match = liveMatch();
    const { rerender } = render(<SimpleMatchDetails match={match} showPlay />);
    // Rerendering the same card is essential: a second render would start with nothing kept and
    // pass whatever the inputs were.
    rerender(<SimpleMatchDetails match={change(match)} showPlay />);
    check();
  });

  it('shows a tip and chips given later, and a press reports the record drawn last', () => {
    const match = liveMatch();
    const onEntryPress = jest.fn();
    const { rerender } = render(<SimpleMatchDetails match={match} showPlay onEntryPress={onEntryPress} />);
    const entry = makeEntry({ league: { category: 'DREAMTEAM' } });
    const help = { showHelp: true, helpMessage: 'Tap to play this match', onHelpClosed: jest.fn() };
    const completed = { ...match, status: 'COMPLETED', detailedStatus: 'result' };
    // Tip, chips and status all arrive after the first draw, when the button is already kept and
    // the strip does not exist yet.
    rerender(<SimpleMatchDetails match={completed} showPlay helpDetails={help} userEntriesForMatch={[entry]} onEntryPress={onEntryPress} />);
    expect(screen.getByText('Tap to play this match')).toBeTruthy();
    fireEvent.press(screen.UNSAFE_getAllByType(PVIcon).filter((icon) => icon.props.type === 'dreamteam')[0]);
    expect(onEntryPress).toHaveBeenCalledWith(entry);
    // The tip draws a copy of the button; the card's own comes first.
    fireEvent.press(screen.getAllByTestId('pv-play-button')[0]);
    // The status logged is that of the second record, which shows that the press does not hold on
    // to the match the card was first drawn with.
    expect(logSpy).toHaveBeenCalledWith('PlayViewClicked', { matchKey: match.key, matchStatus: 'COMPLETED' });
  });
});
