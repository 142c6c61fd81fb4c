import { scaleLinear } from 'd3-scale';

/** Axis lettering of every chart: size 8, white, in the app's face. */
export const AXIS_TEXT = { fontSize: 8, fill: 'white', fontFamily: 'Montserrat_400Regular' } as const;
export const GRID_COLOR = 'rgba(255, 255, 255, 0.25)';
export const TICK_COUNT = 5;

/** A finite number, else undefined (outside values are read, never converted blindly). */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A moment in milliseconds from a finite number or a parsable text, else undefined. */
export function timeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : undefined;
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
