import { Constants, type LocalisedText, type ModalRequest } from '../resources';
import { PVUIUtils, strings } from '../services';

const { leagueCategory } = Constants;

const LEAGUE_TITLES: Record<string, string> = {
  [leagueCategory.DREAMTEAM]: 'dream_team_leagues',
  [leagueCategory.PREDICTION]: 'target_prediction_leagues',
  [leagueCategory.LIVE_PREDICTION]: 'live_prediction_leagues',
  [leagueCategory.QUICK_PREDICTION]: 'live_prediction_leagues',
};

// As the entry detail screen titles itself; that screen (and the chart code beside its rule) loads on demand.
const ENTRY_TITLES: Record<string, string> = {
  [leagueCategory.DREAMTEAM]: 'dream_team_entry',
  [leagueCategory.LIVE_PREDICTION]: 'live_prediction_entry',
  [leagueCategory.PREDICTION]: 'target_prediction_entry',
};

const own = (table: Record<string, string>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** An outside text: a plain string, or the current language of a localised one; anything else is empty. */
function outsideText(text: unknown): string {
  if (typeof text === 'string') return text;
  return text && typeof text === 'object' ? PVUIUtils.getLocaleStr(text as LocalisedText) : '';
}

/** The titles a modal takes from the record of its request, in the current language. */
export const recordTitles = {
  info: (request?: ModalRequest) => outsideText(request?.info?.title),
  sponsor: (request?: ModalRequest) => outsideText(request?.sponsor?.name),
  entry: (request?: ModalRequest) =>
    strings(own(ENTRY_TITLES, request?.entry?.league?.category) ?? 'entries'),
  league: (request?: ModalRequest) =>
    strings(own(LEAGUE_TITLES, request?.league?.category) ?? 'pavilora_league'),
};
