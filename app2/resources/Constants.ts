/**
 * Holds the string values the app compares statuses, types, modals and storage keys against,
 * gathered in one frozen table. The league and entry status groups also carry a completion check,
 * each backed by its own set of finished statuses, because the two disagree about a plain
 * REFUNDED. The types at the end are derived from the tables, so a value added to a group widens
 * the matching type without a second edit.
 */
const COMPLETED_LEAGUE_STATUSES = new Set([
  'COMPLETED',
  'REFUNDED',
  'REFUNDED_NO_ENOUGH_PLAYERS',
  'ALL_COMPLETED',
  'REFUNDED_ABANDONED',
]);

/**
 * Leaves out the plain REFUNDED that the league set holds, so the same string is finished for a
 * league and unfinished for an entry.
 */
const COMPLETED_ENTRY_STATUSES = new Set([
  'COMPLETED',
  'REFUNDED_ABANDONED',
  'REFUNDED_NO_ENOUGH_PLAYERS',
  'ALL_COMPLETED',
]);

/**
 * The check sits beside the status strings, so listing the values of this group yields a function
 * as well as strings. A new finished status has to be added to the set too, or the check reports
 * false for it.
 */
const leagueStatus = Object.freeze({
  NOT_STARTED: 'NOT_STARTED',
  LIVE: 'LIVE',
  COMPLETED: 'COMPLETED',
  REFUNDED: 'REFUNDED',
  REFUNDED_NO_ENOUGH_PLAYERS: 'REFUNDED_NO_ENOUGH_PLAYERS',
  ALL_COMPLETED: 'ALL_COMPLETED',
  REFUNDED_ABANDONED: 'REFUNDED_ABANDONED',
  // The type test turns null and undefined into false before the set is asked; an unknown string
  // is simply not in the set. Matching is exact, so a lower-case status is not recognised.
  isCompleted: (status?: string | null): boolean =>
    typeof status === 'string' && COMPLETED_LEAGUE_STATUSES.has(status),
} as const);

/**
 * Two members share one value here, so a status cannot be mapped back to a single member name.
 */
const entryStatus = Object.freeze({
  NOT_STARTED: 'NOT_STARTED',
  LIVE: 'LIVE',
  COMPLETED: 'COMPLETED',
  // A second name for REFUNDED_ABANDONED: the service never sends a plain "REFUNDED" entry.
  REFUNDED: 'REFUNDED_ABANDONED',
  REFUNDED_NO_ENOUGH_PLAYERS: 'REFUNDED_NO_ENOUGH_PLAYERS',
  REFUNDED_ABANDONED: 'REFUNDED_ABANDONED',
  ALL_COMPLETED: 'ALL_COMPLETED',
  // Passing the REFUNDED member gives true, since its value is REFUNDED_ABANDONED, while the
  // literal string REFUNDED gives false.
  isCompleted: (status?: string | null): boolean =>
    typeof status === 'string' && COMPLETED_ENTRY_STATUSES.has(status),
} as const);

/**
 * Freezing is shallow, which is why each nested group is frozen on its own. Compare against the
 * values, not the member names: some differ, as reqStatus.SUC is SUCCESS and claimTypes.REWARD is
 * RWD.
 */
export const Constants = Object.freeze({
  anonymousUser: 'anonymous',
  paviloraSponsor: 'pavilora',

  lbType: Object.freeze({
    WEEKLY: 'WEEKLY',
    MONTHLY: 'MONTHLY',
    LIFETIME: 'LIFETIME',
    DAILY: 'DAILY',
    SEASON: 'SEASON',
  } as const),
  lbSubType: Object.freeze({
    WIN_LOST_RATIO: 'WIN_LOST_RATIO',
    NO_OF_COINS_EARNED: 'NO_OF_COINS_EARNED',
    NO_OF_ENTRIES_PLAYED: 'NO_OF_ENTRIES_PLAYED',
  } as const),
  lbStatus: Object.freeze({
    ACTIVE: 'ACTIVE',
    COMPLETED: 'COMPLETED',
    ARCHIVED: 'ARCHIVED',
  } as const),
  rewardStatus: Object.freeze({
    CREATED: 'CREATED',
    CLAIMED: 'CLAIMED',
    PROCESSED: 'PROCESSED',
    EXPIRED: 'EXPIRED',
  } as const),
  rewardTemplateStatus: Object.freeze({
    NEW: 'NEW',
    ACTIVE: 'ACTIVE',
    COMPLETED: 'COMPLETED',
    EXPIRED: 'EXPIRED',
  } as const),
  matchStatus: Object.freeze({
    NOT_STARTED: 'NOT_STARTED',
    STARTED: 'STARTED',
    COMPLETED: 'COMPLETED',
  } as const),
  matchDetailedStatus: Object.freeze({
    scheduled: 'scheduled',
    pre_match: 'pre_match',
    in_play: 'in_play',
    drinks_break: 'drinks_break',
    lunch_break: 'lunch_break',
    innings_break: 'innings_break',
    strategic_timeout: 'strategic_timeout',
    rain_delay: 'rain_delay',
    bad_light: 'bad_light',
    crowd_trouble: 'crowd_trouble',
    bad_pitch_condition: 'bad_pitch_condition',
    abandoned: 'abandoned',
    canceled: 'canceled',
    play_suspended_unknown: 'play_suspended_unknown',
    start_delayed: 'start_delayed',
    ball_change: 'ball_change',
    player_injured: 'player_injured',
    result: 'result',
  } as const),
  leagueStatus,
  leagueType: Object.freeze({
    DOUBLE: 'DOUBLE',
    QUADRUPLE: 'QUADRUPLE',
    QUINTUPLE: 'QUINTUPLE',
    TRIPLE: 'TRIPLE',
  } as const),
  leagueCategory: Object.freeze({
    DREAMTEAM: 'DREAMTEAM',
    LIVE_PREDICTION: 'LIVE_PREDICTION',
    PREDICTION: 'PREDICTION',
    QUICK_PREDICTION: 'QUICK_PREDICTION',
  } as const),
  entryStatus,
  reqStatus: Object.freeze({
    SUC: 'SUCCESS',
    PEN: 'PENDING',
    COM: 'COMPLETED',
    FAI: 'FAILED',
  } as const),
  modals: Object.freeze({
    ADD_COINS: 'ADD_COINS',
    CHATS: 'CHATS',
    DREAMTEAM_ENTRY_CREATION: 'DREAMTEAM_ENTRY_CREATION',
    ENTRIES: 'ENTRIES',
    ENTRY_DETAIL: 'ENTRY_DETAIL',
    MORE: 'MORE',
    NOTIFICATIONS: 'NOTIFICATIONS',
    PREDICTION_ENTRY_CREATION: 'PREDICTION_ENTRY_CREATION',
    RE_AUTH: 'RE_AUTH',
    SIGN_IN: 'SIGN_IN',
    SINGLE_LEAGUE: 'SINGLE_LEAGUE',
    SPONSOR_DETAILS: 'SPONSOR_DETAILS',
    TRANSACTIONS: 'TRANSACTIONS',
    INFO: 'INFO',
    SOCIAL_SHARE: 'SOCIAL_SHARE',
    REWARD_TEMPLATE: 'REWARD_TEMPLATE',
  } as const),
  helpLocations: Object.freeze({
    HOME: 'home',
    LEAGUES: 'leagues',
    USER_ENTRIES: 'userEntries',
    NOTIFICATIONS: 'notifications',
    GIFTS: 'gifts',
    MESSAGES: 'messages',
    MORE: 'more',
    TRANSACTIONS: 'transactions',
    ADD_COINS: 'addCoins',
  } as const),
  cacheKeys: Object.freeze({
    LINK_PARAMS: 'LINK_PARAMS',
  } as const),
  claimTypes: Object.freeze({
    REWARD: 'RWD',
    RWDTEMP: 'RWDTEMP',
  } as const),
});

/**
 * Turns a table type into the union of its value types; the literal strings survive because the
 * groups are declared as const.
 */
type ValuesOf<T> = T[keyof T];

export type ModalName = ValuesOf<typeof Constants.modals>;
/**
 * The union holds values such as userEntries, not member names such as USER_ENTRIES.
 */
export type HelpLocation = ValuesOf<typeof Constants.helpLocations>;
export type ReqStatus = ValuesOf<typeof Constants.reqStatus> | '';
