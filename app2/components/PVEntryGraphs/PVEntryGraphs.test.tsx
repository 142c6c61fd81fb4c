/*
 * Renders the three entry graphs and checks the shapes they draw. No layout pass runs in these
 * tests, so a chart stays empty until a layout event with a width is fired by hand; after that the
 * line path, pie slices and bar heights can be read from the rendered elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { makePlayer } from '../../../fixtures';
import { strings } from '../../services';
import { PVEntryHistoryGraph, PVPlayerScoreGraph, PVPredictionGraph } from './index';

const layout = (testID: string, width = 265) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height: 200, x: 0, y: 0 } } });

/**
 * Minutes past 14:00 UTC on a fixed day; 60 rolls over to 15:00, since Date.UTC carries
 * overflowing parts.
 */
const at = (minutes: number) => new Date(Date.UTC(2026, 11, 28, 14, minutes)).toISOString();

describe('the entry graphs drawn', () => {
  it('draws the score line and the latest score once the width is known', () => {
    // The snapshots come newest first and frozen: the line must run in time order without sorting
    // the array in place, which would throw.
    const history = Object.freeze([{ time: at(30), score: 50 }, { time: at(0), score: 0 }]);
    const { rerender } = render(<PVEntryHistoryGraph history={history as never} lastHistorySnap={{ time: at(60), score: 100 }} />);
    expect(screen.getByText(strings('your_dream_team_entry'))).toBeTruthy();
    expect(screen.queryByTestId('pv-history-line')).toBeNull();
    // 265 wide less the 30 of the score axis: a plot of 235, the line up to 200.
    layout('pv-entry-history-graph');
    expect(screen.getByTestId('pv-history-line').props.d).toBe('M0,180L100,100L200,20');
    expect(screen.getByTestId('pv-history-marker')).toBeTruthy();
    // The same entry drawn again draws the same line; a pushed score redraws it on the new scale.
    rerender(<PVEntryHistoryGraph history={history as never} lastHistorySnap={{ time: at(60), score: 100 }} />);
    expect(screen.getByTestId('pv-history-line').props.d).toBe('M0,180L100,100L200,20');
    rerender(<PVEntryHistoryGraph history={history as never} lastHistorySnap={{ time: at(60), score: 75 }} />);
    // Heights run from 180 for a score of 0 up to 20 for the top score. With the top now 75, the
    // middle score 50 lies at 180 - 160 * 50 / 75 = 73.33, where a top of 100 put it at 100.
    expect(screen.getByTestId('pv-history-line').props.d).toBe('M0,180L100,73.33L200,20');
  });

  it('shows the legend of every player and a slice for each who scored', () => {
    const team = [0, 40, 25, 35].map((totalScore, index) => makePlayer({ name: `Player ${index}`, score: { totalScore } }));
    render(<PVPlayerScoreGraph playerScores={team} />);
    expect(screen.getAllByTestId('pv-player-score-row')).toHaveLength(4);
    layout('pv-player-score-pie');
    expect(screen.getAllByTestId('pv-player-score-slice')).toHaveLength(3);
  });

  it('draws no pie when nobody has scored', () => {
    render(<PVPlayerScoreGraph playerScores={[makePlayer({ name: 'Player A', score: { totalScore: 0 } })]} />);
    expect(screen.getAllByTestId('pv-player-score-row')).toHaveLength(1);
    expect(screen.queryByTestId('pv-player-score-pie')).toBeNull();
  });

  it('draws a bar per predicted value, an empty one where nobody predicted it', () => {
    render(<PVPredictionGraph leagueCountMap={[{ id: 10, value: 3 }, { id: 11, value: 0 }, { id: 12, value: 5 }]} />);
    expect(screen.getByText(strings('how_others_predicted'))).toBeTruthy();
    layout('pv-prediction-graph', 420);
    // The largest count, 5, takes the full 160 of height, so 3 gives 160 * 3 / 5 = 96.
    expect(screen.getAllByTestId('pv-prediction-bar').map((bar) => Number(bar.props.height))).toEqual([96, 0, 160]);
  });
});
