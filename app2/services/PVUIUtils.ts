import { Constants, type Entry, type LocalisedText } from '../resources';
import { I18n, strings } from './strings';

/**
 * The text in the current language, else the English one; the empty text for anything that is not
 * a record of texts (outside values may be anything).
 */
function getLocaleStr(value?: unknown): string {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return '';
  }
  const text = value as LocalisedText;
  const current = text[I18n.locale];
  if (typeof current === 'string' && current.length > 0) {
    return current;
  }
  return typeof text.en === 'string' ? text.en : '';
}

const ENTRY_ICONS: Record<string, string> = {
  [Constants.leagueCategory.DREAMTEAM]: 'dreamteam',
  [Constants.leagueCategory.QUICK_PREDICTION]: 'livePrediction',
  [Constants.leagueCategory.LIVE_PREDICTION]: 'livePrediction',
  [Constants.leagueCategory.PREDICTION]: 'targetPrediction',
};

/** The icon name of an entry's league category; the empty text for any other. */
function _getIconTypeForEntry(entry?: Entry | null): string {
  const category = entry?.league?.category;
  return typeof category === 'string' && Object.prototype.hasOwnProperty.call(ENTRY_ICONS, category)
    ? ENTRY_ICONS[category]
    : '';
}

const ENTRY_STATUS_KEYS: Record<string, string> = {
  [Constants.entryStatus.LIVE]: 'live',
  [Constants.entryStatus.COMPLETED]: 'completed',
  [Constants.entryStatus.NOT_STARTED]: 'not_started',
  [Constants.entryStatus.REFUNDED_ABANDONED]: 'refunded_title',
  [Constants.entryStatus.REFUNDED_NO_ENOUGH_PLAYERS]: 'refunded_title',
};

/** The status text of an entry status; the empty text for any other. */
function _getEntryStatus(status?: string | null): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(ENTRY_STATUS_KEYS, status)
    ? strings(ENTRY_STATUS_KEYS[status])
    : '';
}

export const PVUIUtils = {
  getLocaleStr,
  _getIconTypeForEntry,
  _getEntryStatus,
};
