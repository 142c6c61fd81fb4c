import { arc, pie, type PieArcDatum } from 'd3-shape';

// Leaf imports: the graphs stay out of the components barrel (they load with the entry detail).
import { PVUtils } from '../../services/PVUtils';
import { finiteNumber, round } from '../PVEntryGraphs/chartScales';

export const PIE_HEIGHT = 200;
const INNER_RADIUS = 15;
const OUTER_RADIUS = 50;
const LABEL_RADIUS = 80;

/** Legend and slice colours by the player's position in the team. */
export const PLAYER_COLORS = ['rgb(3, 108, 198)', 'rgb(59, 143, 211)', 'rgb(24, 85, 142)', 'rgb(151, 199, 239)'];
const LATER_PLAYER_COLOR = 'rgb(38, 153, 251)';

export const playerColor = (position: number) => PLAYER_COLORS[position] ?? LATER_PLAYER_COLOR;

export interface LegendRow {
  name: string;
  score: number;
  color: string;
}

export interface PieSlice {
  label: string;
  value: number;
  color: string;
  /** Path data of the slice, centred on 0,0. */
  path: string;
  /** The middle of the slice and the label point the joining line runs between. */
  middle: [number, number];
  labelPoint: [number, number];
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The player's points: `totalScore` when it is a number, else 0; undefined when there is no score. */
function scoreOf(player: unknown): number | undefined {
  if (typeof player !== 'object' || player === null) return undefined;
  const score = (player as { score?: unknown }).score;
  if (typeof score !== 'object' || score === null) return undefined;
  return finiteNumber((score as { totalScore?: unknown }).totalScore) ?? 0;
}

const nameOf = (player: unknown) =>
  typeof player === 'object' && player !== null ? textOf((player as { name?: unknown }).name) : '';

/** One row per player in the order given, those who scored nothing included (at 0). */
export function legendRows(players: readonly unknown[]): LegendRow[] {
  return players.map((player, position) => ({
    name: nameOf(player),
    score: scoreOf(player) ?? 0,
    color: playerColor(position),
  }));
}

const slicer = pie<{ value: number }>()
  .sort(null)
  .value((item) => item.value);
const sliceArc = arc<PieArcDatum<unknown>>().innerRadius(INNER_RADIUS).outerRadius(OUTER_RADIUS);
const labelArc = arc<PieArcDatum<unknown>>().innerRadius(LABEL_RADIUS).outerRadius(LABEL_RADIUS);

const point = ([x, y]: [number, number]): [number, number] => [round(x), round(y)];

/** A slice per player with points above 0, in team order, coloured like the player's legend square. */
export function pieSlices(players: readonly unknown[]): PieSlice[] {
  const scored = players
    .map((player, position) => ({ player, position, value: scoreOf(player) }))
    .filter((item): item is { player: unknown; position: number; value: number } => (item.value ?? 0) > 0);
  return slicer(scored).map((datum) => {
    const { player, position, value } = datum.data as (typeof scored)[number];
    return {
      label: PVUtils.getShortPlayerName(nameOf(player)),
      value,
      color: playerColor(position),
      path: sliceArc(datum) ?? '',
      middle: point(sliceArc.centroid(datum)),
      labelPoint: point(labelArc.centroid(datum)),
    };
  });
}
