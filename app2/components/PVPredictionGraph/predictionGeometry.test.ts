/*
 * Checks the bar geometry and the cleaning of raw counts as pure functions, without rendering. The
 * expected numbers follow from a plot 200 high with insets of 20, which leaves 160 for the tallest
 * bar when the axis ends at its count.
 */
import { predictionGeometry, readableCounts } from './predictionGeometry';

const counts = (pairs: [number, number][]) => pairs.map(([id, value]) => ({ id, value }));

describe('the prediction bars', () => {
  it('draws one bar per count in list order, the one nobody predicted empty', () => {
    // 3 bands over 320 points with spacing 0.2 inside and out: step 100, bar 80, first bar at 20.
    const geometry = predictionGeometry(counts([[10, 3], [11, 0], [12, 5]]), 320);
    // The axis runs from 0 to 5 over a height of 160, so each count is worth 32 and a count of 3
    // gives 96.
    expect(geometry.bars.map(({ id, x, width, height }) => [id, x, width, height])).toEqual([
      [10, 20, 80, 96],
      [11, 120, 80, 0],
      [12, 220, 80, 160],
    ]);
    // Bars grow upwards from a shared base at 200 - 20 = 180, and the empty bar rests there too.
    expect(geometry.bars.map((bar) => bar.y + bar.height)).toEqual([180, 180, 180]);
    expect(geometry.yTicks.map((tick) => tick.label)).toEqual(['0', '1', '2', '3', '4', '5']);
    // A label sits at the middle of its bar: 20 + 80 / 2 = 60.
    expect(geometry.xTicks).toEqual([
      { label: '10', x: 60 },
      { label: '11', x: 160 },
      { label: '12', x: 260 },
    ]);
  });

  it.each([
    ['counts that are all 0 stand on an axis from 0 to 1', [[4, 0], [5, 0]], ['0', '1'], [0, 0]],
    ['a single count gets one bar and an axis from 0', [[120, 4]], ['0', '1', '2', '3', '4'], [160]],
  ] as [string, [number, number][], string[], number[]][])('%s', (_case, pairs, labels, heights) => {
    const geometry = predictionGeometry(counts(pairs), 260);
    expect(geometry.yTicks.map((tick) => tick.label)).toEqual(labels);
    expect(geometry.bars.map((bar) => bar.height)).toEqual(heights);
    // Guards against NaN or infinite coordinates, which could not be drawn.
    expect(geometry.bars.every((bar) => Number.isFinite(bar.x) && Number.isFinite(bar.y))).toBe(true);
  });

  // The 41 values run from 100 to 140, so five evenly spread labels fall on every tenth one, both
  // ends included.
  it('labels five values from the lowest to the highest under a long list', () => {
    const many = counts(Array.from({ length: 41 }, (_, index) => [100 + index, index % 3] as [number, number]));
    const labels = predictionGeometry(many, 400).xTicks.map((tick) => tick.label);
    expect(labels).toEqual(['100', '110', '120', '130', '140']);
  });

  it('draws nothing for no counts', () => {
    expect(predictionGeometry([], 260)).toEqual({ bars: [], yTicks: [], xTicks: [] });
  });
});

describe('reading the counts', () => {
  // The value decides whether a record stays: 'four' and null are dropped. A bad count only
  // becomes 0, so the text '7' and -2 both keep their bars.
  it('keeps numeric values in order, with unreadable or negative counts at 0, and drops the rest', () => {
    const read = readableCounts([
      { id: 3, value: 2 },
      { id: 'four', value: 1 },
      { id: 5, value: '7' },
      { id: 6, value: -2 },
      null,
      { id: 7, value: 1 },
    ]);
    expect(read).toEqual(counts([[3, 2], [5, 0], [6, 0], [7, 1]]));
    expect(readableCounts({ id: 1, value: 1 })).toEqual([]);
  });
});
