/*
 * Checks the pure calculations behind the score chart: building the series, laying it out, placing
 * the marker and labelling times. Inputs are written as minutes after one fixed moment and read
 * back the same way, so the expected values stay small numbers. Most layout cases use a plot 235
 * wide, which leaves a line exactly 200 wide after the right inset of 35.
 */
import { historyGeometry, historySeries, historyTimeLabel, scoreMarker } from './historyGeometry';

/**
 * Month index 11 is December. Minutes past 59 carry over, so at(60) is 15:00 on the same day.
 */
const at = (minutes: number) => new Date(Date.UTC(2026, 11, 28, 14, minutes)).toISOString();
const snap = (minutes: number, score: number) => ({ time: at(minutes), score });
/**
 * Turns milliseconds back into minutes after at(0), so a snapshot made with snap(15, 5) reads as
 * [15, 5].
 */
const points = (series: { time: number; score: number }[]) =>
  series.map(({ time, score }) => [(time - Date.parse(at(0))) / 60000, score]);

describe('the score series', () => {
  it('adds a later last snapshot after the history, without touching the held list', () => {
    // The list is frozen and out of order: sorting it in place would throw instead of passing
    // unnoticed.
    const history = Object.freeze([snap(30, 20), snap(0, 0), snap(15, 5)]);
    const last = snap(45, 31);
    const first = historySeries(history, last);
    expect(points(first)).toEqual([[0, 0], [15, 5], [30, 20], [45, 31]]);
    // A second call with the same arguments must not see the last snapshot twice, as it would if
    // the first call had pushed it onto the held list.
    expect(points(historySeries(history, last))).toEqual(points(first));
    expect(history.map((item) => item.score)).toEqual([20, 0, 5]);
  });

  it('is the history alone, by time, without a last snapshot; equal times keep their order', () => {
    const series = historySeries([snap(15, 9), snap(0, 1), snap(15, 4)], undefined);
    expect(points(series)).toEqual([[0, 1], [15, 9], [15, 4]]);
  });

  it.each([
    ['a missing time', { score: 3 }],
    ['an unreadable time', { time: 'soon', score: 3 }],
    ['a time beyond the range of dates', { time: 1e20, score: 3 }],
    ['a score that is text', { time: at(5), score: '3' }],
    ['a score that is not finite', { time: at(5), score: Infinity }],
    ['a snapshot that is no record', 'snap'],
  ])('leaves out %s', (_case, bad) => {
    // The bad snapshot stands between two good ones, which shows that it is skipped without ending
    // the loop.
    expect(points(historySeries([snap(0, 1), bad], snap(10, 2)))).toEqual([[0, 1], [10, 2]]);
  });

  it('is empty for a history that is no list', () => {
    expect(historySeries('history', null)).toEqual([]);
  });
});

describe('the score chart geometry', () => {
  // Evenly spaced in both directions: over a plot of 235 the middle point, 30 minutes and score
  // 50, lands at x = 100 and y = 100.
  const series = historySeries([snap(0, 0), snap(30, 50)], snap(60, 100));

  it('lays the line over the plot, 200 high with insets of 20 and 35 at the right', () => {
    const geometry = historyGeometry(series, 235);
    expect(geometry.line).toBe('M0,180L100,100L200,20');
    expect(geometry.yTicks.map((tick) => [tick.label, tick.y])).toEqual([
      ['0', 180],
      ['20', 148],
      ['40', 116],
      ['60', 84],
      ['80', 52],
      ['100', 20],
    ]);
    // The tick count given to d3 is only a hint, so the test sets bounds rather than exact
    // positions. The time axis runs from 10 to 200, while the line itself starts at 0.
    expect(geometry.xTicks.length).toBeGreaterThanOrEqual(3);
    expect(geometry.xTicks[0].x).toBeGreaterThanOrEqual(10);
    expect(geometry.xTicks[geometry.xTicks.length - 1].x).toBeLessThanOrEqual(200);
    expect(geometry.marker).toMatchObject({ x: 200, y: 20, score: '100', above: false });
  });

  it('marks the latest point by time, not the last in the list', () => {
    const geometry = historyGeometry(historySeries([snap(60, 7), snap(0, 3)]), 235);
    expect(geometry.marker).toMatchObject({ x: 200, score: '7' });
  });

  it.each([
    ['a single point sits in the middle, on an axis from 0 to its score', [snap(0, 45)], 'M100,20Z', ['0', '10', '20', '30', '40']],
    ['a flat line at 0 runs along the bottom of an axis from 0 to 1', [snap(0, 0), snap(60, 0)], 'M0,180L200,180', ['0', '1']],
    ['a negative single score gets an axis up to 0', [snap(0, -5)], 'M100,180Z', ['-5', '-4', '-3', '-2', '-1', '0']],
  ])('%s', (_case, snaps, line, labels) => {
    // A lone point is widened by half an hour each way, which puts it at x = 100, half of 200. A
    // score of 45 is the top of its axis (y = 20), and -5 is the bottom of one that ends at 0 (y =
    // 180).
    const geometry = historyGeometry(historySeries(snaps), 235);
    expect(geometry.line).toBe(line);
    expect(geometry.yTicks.map((tick) => tick.label)).toEqual(labels);
    expect(geometry.xTicks.every((tick) => Number.isFinite(tick.x))).toBe(true);
  });

  it('draws nothing for no points or no width', () => {
    expect(historyGeometry([], 235)).toEqual({ line: '', yTicks: [], xTicks: [], marker: null });
    expect(historyGeometry(series, 0).line).toBe('');
  });
});

describe('the marker of the latest score', () => {
  it.each([
    ['low in the plot: the box stands above', 150, { above: true, boxY: 105, lineToY: 135 }],
    ['just at the limit: the box hangs below', 130, { above: false, boxY: 155, lineToY: 155 }],
    ['high up: the box hangs below', 20, { above: false, boxY: 45, lineToY: 45 }],
  ])('%s', (_case, y, expected) => {
    // The limit is 130 and must be exceeded: 150 puts the box at 150 - 45 = 105, but exactly 130
    // still hangs it at 130 + 25 = 155.
    expect(scoreMarker(80, y, 12)).toEqual({ x: 80, y, score: '12', boxX: 55, ...expected });
  });
});

describe('the time labels', () => {
  it.each([
    [new Date(2026, 0, 5, 9, 7), '1/5 09:07'],
    [new Date(2026, 11, 28, 21, 30), '12/28 21:30'],
    [new Date(2026, 6, 4, 0, 0), '7/4 00:00'],
  ])('%s reads %s', (date, label) => {
    // The dates are built in local time and the formatter uses the device's zone, so the labels
    // hold wherever the test runs. Midnight must read 00:00, not 24:00.
    expect(historyTimeLabel(date.getTime())).toBe(label);
  });
});
