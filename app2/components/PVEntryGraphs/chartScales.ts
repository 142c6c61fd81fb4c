import { scaleLinear } from 'd3-scale';

// Leaf import: the graphs stay out of the barrels that the first web load pulls in.
import { readCount, readTime } from '../../services/safeReaders';

/** Axis lettering of every chart: size 8, white, in the app's face. */
export const AXIS_TEXT = { fontSize: 8, fill: 'white', fontFamily: 'Montserrat_400Regular' } as const;
export const GRID_COLOR = 'rgba(255, 255, 255, 0.25)';
export const TICK_COUNT = 5;

/** A finite number, else undefined (outside values are read, never converted blindly). */
export const finiteNumber = readCount;

/** The widest span of times a date can hold, either side of 1970. */
export const MAX_TIME = 8.64e15;

/** A moment in milliseconds from a finite number or a parsable text within the dates' range, else undefined. */
export function timeOf(value: unknown): number | undefined {
  const time = readTime(value);
  // A finite number beyond the range makes an invalid date, which the date formats throw on.
  return time !== undefined && Math.abs(time) <= MAX_TIME ? time : undefined;
}

/**
 * The span of the values for an axis. Equal values (a single point, counts all at zero) are
 * widened to reach 0, or to 0..1 when they are 0, so that the axis never collapses to a point.
 */
export function valueDomain(values: readonly number[], fromZero = false): [number, number] {
  if (values.length === 0) return [0, 1];
  let low = values.reduce((a, b) => (b < a ? b : a), values[0]);
  let high = values.reduce((a, b) => (b > a ? b : a), values[0]);
  if (fromZero || low === high) {
    low = Math.min(0, low);
    high = Math.max(0, high);
  }
  return low === high ? [low, low + 1] : [low, high];
}

export interface Tick {
  value: number;
  /** Position along the axis. */
  at: number;
}

/** About `count` round tick values of a value span laid over `range`; whole numbers only if asked. */
export function valueTicks(
  domain: [number, number],
  range: [number, number],
  wholeOnly = false,
  count = TICK_COUNT,
): Tick[] {
  const scale = scaleLinear().domain(domain).range(range);
  return scale
    .ticks(count)
    .filter((value) => !wholeOnly || Number.isInteger(value))
    .map((value) => ({ value, at: scale(value) }));
}

/** Up to `count` positions of a list of `length`, first and last included, evenly spread. */
export function spreadIndices(length: number, count = TICK_COUNT): number[] {
  if (length <= 0) return [];
  if (length <= count) return Array.from({ length }, (_, index) => index);
  const step = (length - 1) / (count - 1);
  return Array.from({ length: count }, (_, index) => Math.round(index * step));
}

/** Rounds a coordinate, so that path data stays short and stable across platforms. */
export const round = (value: number) => Math.round(value * 100) / 100;
