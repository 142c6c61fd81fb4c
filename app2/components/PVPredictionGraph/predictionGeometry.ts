import { scaleBand, scaleLinear } from 'd3-scale';

// Leaf import: the graphs stay out of the components barrel (they load with the entry detail).
import { finiteNumber, round, spreadIndices, valueDomain, valueTicks } from '../PVEntryGraphs/chartScales';

export const BAR_PLOT_HEIGHT = 200;
export const BAR_X_AXIS_HEIGHT = 30;
export const BAR_Y_AXIS_WIDTH = 30;
/** The plot stands this far in from the sides of its area. */
export const BAR_PLOT_MARGIN = 20;
const INSET = { top: 20, bottom: 20 };
const SPACING = 0.2;

export interface CountBar {
  id: number;
  value: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PredictionGeometry {
  bars: CountBar[];
  yTicks: { label: string; y: number }[];
  /** Labels of up to five predicted values, from the lowest to the highest, under their bars. */
  xTicks: { label: string; x: number }[];
}

/** The counts that can be drawn: a numeric value and a count that is a number (else 0), in list order. */
export function readableCounts(counts: unknown): { id: number; value: number }[] {
  if (!Array.isArray(counts)) return [];
  const list: { id: number; value: number }[] = [];
  for (const count of counts) {
    if (typeof count !== 'object' || count === null) continue;
    const id = finiteNumber((count as { id?: unknown }).id);
    if (id === undefined) continue;
    list.push({ id, value: Math.max(finiteNumber((count as { value?: unknown }).value) ?? 0, 0) });
  }
  return list;
}

/**
 * Where the bars go in a plot `plotWidth` wide and 200 high (insets of 20 at the top and bottom):
 * one band per count in list order, bar height by count from 0. Counts that are all 0 still get
 * an axis from 0 to 1, and the count axis shows whole numbers only.
 */
export function predictionGeometry(counts: readonly { id: number; value: number }[], plotWidth: number): PredictionGeometry {
  if (counts.length === 0 || plotWidth <= 0) return { bars: [], yTicks: [], xTicks: [] };
  const band = scaleBand<number>()
    .domain(counts.map((_, index) => index))
    .range([0, plotWidth])
    .padding(SPACING);
  const yDomain = valueDomain(
    counts.map((count) => count.value),
    true,
  );
  const yRange: [number, number] = [BAR_PLOT_HEIGHT - INSET.bottom, INSET.top];
  const y = scaleLinear().domain(yDomain).range(yRange);
  const base = y(0);
  const bars = counts.map((count, index) => ({
    id: count.id,
    value: count.value,
    x: round(band(index) ?? 0),
    y: round(y(count.value)),
    width: round(band.bandwidth()),
    height: round(base - y(count.value)),
  }));
  return {
    bars,
    yTicks: valueTicks(yDomain, yRange, true).map((tick) => ({ label: String(tick.value), y: round(tick.at) })),
    xTicks: spreadIndices(counts.length).map((index) => ({
      label: String(counts[index].id),
      x: round((band(index) ?? 0) + band.bandwidth() / 2),
    })),
  };
}
