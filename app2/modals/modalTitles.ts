import { Constants, type LocalisedText, type ModalName, type ModalRequest } from '../resources';
import { PVUIUtils, strings } from '../services';

const { modals, leagueCategory } = Constants;

/** The text key of the title each modal shows, for the modals whose title does not come from their record. */
const FIXED_TITLES: Partial<Record<ModalName, string>> = {
  [modals.MORE]: 'more',
  [modals.SIGN_IN]: 'login_register',
  [modals.NOTIFICATIONS]: 'notifications',
  [modals.CHATS]: 'chat_modal_name',
  [modals.ENTRIES]: 'entries',
  [modals.TRANSACTIONS]: 'transactions',
  [modals.ADD_COINS]: 'add_coins',
  [modals.RE_AUTH]: 'reauth_modal_title',
  [modals.SOCIAL_SHARE]: 'congratulations',
  [modals.REWARD_TEMPLATE]: 'rewards',
};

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

/**
 * The accessible name of a modal's dialog, in the current language: the title its screen shows,
 * from its request's record where the screen takes it from there.
 */
export function modalTitle(name: ModalName, request?: ModalRequest): string {
  const fixed = own(FIXED_TITLES as Record<string, string>, name);
  if (fixed) return strings(fixed);
  if (name === modals.INFO) return outsideText(request?.info?.title);
  if (name === modals.SPONSOR_DETAILS) return outsideText(request?.sponsor?.name);
  if (name === modals.ENTRY_DETAIL)
    return strings(own(ENTRY_TITLES, request?.entry?.league?.category) ?? 'entries');
  return strings(own(LEAGUE_TITLES, request?.league?.category) ?? 'pavilora_league');
}
