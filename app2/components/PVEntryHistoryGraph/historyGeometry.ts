import { scaleLinear, scaleTime } from 'd3-scale';
import { line } from 'd3-shape';

// Leaf import: the graphs stay out of the components barrel (they load with the entry detail).
import { finiteNumber, round, timeOf, valueDomain, valueTicks } from '../PVEntryGraphs/chartScales';

export const PLOT_HEIGHT = 200;
export const X_AXIS_HEIGHT = 30;
export const Y_AXIS_WIDTH = 30;
const PLOT_INSET = { top: 20, bottom: 20, right: 35 };
const X_AXIS_INSET = { left: 10, right: 35 };
/** A box below this height of the plot would leave it: 200 less the box height (50) less the bottom inset. */
const BOX_FLIP_Y = PLOT_HEIGHT - 50 - PLOT_INSET.bottom;
const HALF_HOUR = 30 * 60 * 1000;

export interface SeriesPoint {
  time: number;
  score: number;
}

/**
 * The points of the score line: the history and then the latest snapshot, by time (equal times
 * keep their order). Works on a copy: the entry's own list is never reordered. Snapshots
 * without a readable time or score are left out.
 */
export function historySeries(history: unknown, lastHistorySnap?: unknown): SeriesPoint[] {
  const snaps: unknown[] = Array.isArray(history) ? [...history] : [];
  if (lastHistorySnap !== undefined && lastHistorySnap !== null) snaps.push(lastHistorySnap);
  const points: SeriesPoint[] = [];
  for (const snap of snaps) {
    if (typeof snap !== 'object' || snap === null) continue;
    const time = timeOf((snap as { time?: unknown }).time);
    const score = finiteNumber((snap as { score?: unknown }).score);
    if (time !== undefined && score !== undefined) points.push({ time, score });
  }
  return points.sort((a, b) => a.time - b.time);
}

let labelFormat: Intl.DateTimeFormat | undefined;

/** Month/day and the time on a 24-hour clock, in US order and the device's zone: "12/28 14:05". */
export function historyTimeLabel(time: number): string {
  labelFormat ??= new Intl.DateTimeFormat('en-US', {
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const parts: Record<string, string> = {};
  for (const part of labelFormat.formatToParts(time)) parts[part.type] = part.value;
  return `${parts.month}/${parts.day} ${parts.hour}:${parts.minute}`;
}

export interface ScoreMarker {
  x: number;
  y: number;
  score: string;
  /** Top-left corner of the 50 by 30 score box. */
  boxX: number;
  boxY: number;
  /** The joining line runs from the point to this height (the box's near edge). */
  lineToY: number;
  above: boolean;
}

export interface HistoryGeometry {
  /** Path data of the score line, in plot coordinates. */
  line: string;
  yTicks: { label: string; y: number }[];
  xTicks: { label: string; x: number }[];
  marker: ScoreMarker | null;
}

/** The latest score's marker: the box above the point low in the plot, below it higher up. */
export function scoreMarker(x: number, y: number, score: number): ScoreMarker {
  const above = y > BOX_FLIP_Y;
  const boxY = above ? y - 45 : y + 25;
  return {
    x: round(x),
    y: round(y),
    score: String(score),
    boxX: round(x - 25),
    boxY: round(boxY),
    lineToY: round(above ? y - 15 : y + 25),
    above,
  };
}

/**
 * Where everything of the score chart goes for a plot `plotWidth` wide: x by time, y by score
 * (200 high with insets of 20 at the top and bottom and 35 at the right). A single moment is
 * widened by half an hour each way and equal scores reach down (or up) to 0, so the axes always span.
 */
export function historyGeometry(series: readonly SeriesPoint[], plotWidth: number): HistoryGeometry {
  if (series.length === 0 || plotWidth <= 0) return { line: '', yTicks: [], xTicks: [], marker: null };
  let first = series[0].time;
  let last = series[series.length - 1].time;
  if (first === last) {
    first -= HALF_HOUR;
    last += HALF_HOUR;
  }
  const right = Math.max(plotWidth - PLOT_INSET.right, 1);
  const x = scaleTime().domain([first, last]).range([0, right]);
  const yDomain = valueDomain(series.map((point) => point.score));
  // Whole-number scores get whole-number ticks (a flat line at 0 shows 0 and 1, not fifths).
  const wholeScores = series.every((point) => Number.isInteger(point.score));
  const yRange: [number, number] = [PLOT_HEIGHT - PLOT_INSET.bottom, PLOT_INSET.top];
  const y = scaleLinear().domain(yDomain).range(yRange);
  const path =
    line<SeriesPoint>()
      .x((point) => round(x(point.time)))
      .y((point) => round(y(point.score)))(series as SeriesPoint[]) ?? '';
  const axisX = scaleTime()
    .domain([first, last])
    .range([X_AXIS_INSET.left, Math.max(plotWidth - X_AXIS_INSET.right, X_AXIS_INSET.left + 1)]);
  const latest = series[series.length - 1];
  return {
    line: path,
    yTicks: valueTicks(yDomain, yRange, wholeScores).map((tick) => ({ label: String(tick.value), y: round(tick.at) })),
    xTicks: axisX.ticks(5).map((tick) => ({ label: historyTimeLabel(tick.getTime()), x: round(axisX(tick)) })),
    marker: scoreMarker(x(latest.time), y(latest.score), latest.score),
  };
}
