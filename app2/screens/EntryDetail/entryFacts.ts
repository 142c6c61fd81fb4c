import type { Entry, PredictionCount } from '../../resources';
import { Constants } from '../../resources';
// Leaf import: the graphs stay out of the components barrel (they load with the entry detail).
import { timeOf } from '../../components/PVEntryGraphs/chartScales';

const { DREAMTEAM, PREDICTION, LIVE_PREDICTION } = Constants.leagueCategory;
const { LIVE, COMPLETED, NOT_STARTED } = Constants.entryStatus;

export type FactRow = 'league' | 'sponsor' | 'score' | 'rank' | 'prediction' | 'actualResult' | 'status' | 'created';

/** The fact rows of an entry, top to bottom, by its league's category and its status. */
export function entryFactRows(entry: Pick<Entry, 'status' | 'league'>): FactRow[] {
  const rows: FactRow[] = ['league', 'sponsor'];
  if (entry.league?.category === DREAMTEAM) {
    if (entry.status !== NOT_STARTED) rows.push('score', 'rank');
  } else {
    rows.push('prediction');
    if (entry.status === COMPLETED) rows.push('actualResult', 'rank');
  }
  rows.push('status', 'created');
  return rows;
}

const TITLE_KEYS: Record<string, string> = {
  [DREAMTEAM]: 'dream_team_entry',
  [LIVE_PREDICTION]: 'live_prediction_entry',
  [PREDICTION]: 'target_prediction_entry',
};

/** The title key by the league's category; none for any other (the title band stays blank). */
export function entryTitleKey(category: unknown): string | undefined {
  return typeof category === 'string' && Object.prototype.hasOwnProperty.call(TITLE_KEYS, category)
    ? TITLE_KEYS[category]
    : undefined;
}

/** Which graphs the entry gets, in order. */
export function entryGraphs(
  entry: Pick<Entry, 'status' | 'league' | 'dreamTeam' | 'history'>,
  counts: readonly PredictionCount[] | undefined,
): { playerScores: boolean; history: boolean; prediction: boolean } {
  const category = entry.league?.category;
  return {
    playerScores: Array.isArray(entry.dreamTeam) && entry.dreamTeam.length > 0,
    history: Array.isArray(entry.history) && entry.history.length > 0,
    prediction:
      (category === PREDICTION || category === LIVE_PREDICTION) &&
      Array.isArray(counts) &&
      counts.length > 0 &&
      (entry.status === COMPLETED || entry.status === LIVE),
  };
}

let createdFormat: Intl.DateTimeFormat | undefined;

/**
 * The creation time in the device's zone, US numeric form on a 12-hour clock: "12/28/2026, 2:05 PM".
 * The empty text for a missing or unreadable date.
 */
export function createdText(value: unknown): string {
  const time = timeOf(value);
  if (time === undefined) return '';
  createdFormat ??= new Intl.DateTimeFormat('en-US', {
    month: 'numeric',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  });
  // Newer date tables put a narrow no-break space before AM/PM; the form has a plain blank.
  return createdFormat.format(time).replace(/[\u202f\u00a0]/g, ' ');
}
