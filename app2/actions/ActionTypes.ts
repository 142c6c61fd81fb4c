/** Request types: the store only ever sees them with an outcome suffix. */
const requestTypes = [
  'CREATE_ENTRY',
  'GET_ENTRIES',
  'GET_ENTRY',
  'GET_PREDICTION_COUNT_MAP',
  'GET_LEAGUE',
  'GET_LEAGUES',
  'GET_MATCH',
  'GET_MATCHES',
  'GET_REWARD',
  'UPDATE_REWARD_CLAIM',
  'UPDATE_REWARD_TEMPLATE_CLAIM',
  'GET_REWARD_TEMPLATES',
  'GET_REWARD_COUNT',
  'GET_NOTIFICATIONS',
  'GET_NOTIFICATION',
  'GET_UNSEEN_COUNT',
  'UPDATE_SEEN',
  'GET_ROOMS',
  'UPDATE_ROOM',
  'GET_MESSAGES',
  'SEND_MESSAGES',
  'UPDATE_MESH_USER',
  'UPDATE_FCM_TOKEN',
  'GET_TRANSACTIONS',
  'GET_USER',
  'GET_OR_CREATE_USER',
  'SIGN_UP_USER',
  'UPDATE_SHOW_HELP',
  'UPDATE_PHONE_NUMBER',
  'UPDATE_INVITED_BY',
  'UPDATE_SETTINGS',
  'UPDATE_USER',
  'GET_LBS',
  'GET_LB_STATUS',
  'GET_SPONSORS',
  'LOAD_SVC_CONFIG',
] as const;

/** Plain types, dispatched as they are. */
const plainTypes = [
  'ENTRY_UPDATED',
  'LEAGUE_UPDATED',
  'MATCH_UPDATED',
  'NOTIFICATION_UPDATED',
  'ROOM_UPDATED',
  'MESSAGE_UPDATED',
  'CHAT_ROOM_OPENED',
  'CHAT_MESSAGES_KEPT',
  'CHAT_CONNECTION_LOST',
  'SHARE_FB',
  'SAVE_WALK_THROUGH_TEMP',
  'SAVE_WALK_THROUGH_FULFILLED',
  'RETRIEVE_WALK_THROUGH_FULFILLED',
  'RETRIEVE_WALK_THROUGH_FAILED',
  'RETRIEVE_WALK_THROUGH_PENDING',
  'RESET_WALK_THROUGH',
  'SIGN_OUT_USER',
  'FB_USER_NOT_FOUND',
  'ANONYMOUS_USER_IN',
  'SAVE_FAILED_CREDENTIALS',
  'FAILED_CREDENTIAL_LINKED',
  'EDITION_CHANGED',
  'USER_UPDATED',
  'HOME',
  'LEAGUES',
  'BACK',
  'OPEN_MODAL',
  'CLOSE_MODAL',
  'HOLD_CLAIM_ENTRIES',
  'ADD_TO_CACHE',
  'REMOVE_FROM_CACHE',
  'SHOW_ALERT',
  'HIDE_ALERT',
  'UPDATE_BANNER_ALERTS',
  'SHOW_HELP',
  'HIDE_HELP',
  'DIMENSION_CHANGED',
  'SPONSOR_UPDATED',
  'FAQ_UPDATED',
  'HTP_UPDATED',
  'RULES_UPDATED',
  'REMOTE_VERSION_UPDATED',
  'CONFIGS_UPDATED',
  'WS_CONNECTED',
] as const;

/** Declared names that nothing produces and no reducer handles. */
const unusedTypes = [
  'REFRESH_LEAGUE',
  'PAGINATE_LEAGUES',
  'REFRESH_MATCH',
  'PAGINATE_NOTIFICATIONS',
  'REFRESH_NOTIFICATIONS',
  'SEND_MESSAGE',
  'GET_PLAYERS',
  'UPDATE_PLAYERS',
  'UPDATE_PLAYER',
  'OPEN_LAST_OPEN_MODAL',
  'PRE_CLOSE_MODAL',
] as const;

/**
 * Union of the literal names, possible because each list is declared `as const`; a name added to
 * one of the lists joins it with no further edit.
 */
type Names = (typeof requestTypes)[number] | (typeof plainTypes)[number] | (typeof unusedTypes)[number];

export const PENDING = '_PENDING';
export const FULFILLED = '_FULFILLED';
/**
 * GET_MATCHES_PV_FULFILLED also ends in `_FULFILLED`, so code that tells outcomes apart by their
 * ending has to test for this suffix before the shorter one.
 */
export const PV_FULFILLED = '_PV_FULFILLED';
export const REJECTED = '_REJECTED';

/**
 * Maps each name to itself, 36 + 44 + 11 = 91 keys. A name listed twice would collapse into one
 * key without an error. The assertion restores the literal type per key, which
 * `Object.fromEntries` widens to string.
 */
const names = Object.fromEntries(
  [...requestTypes, ...plainTypes, ...unusedTypes].map((name) => [name, name]),
) as { readonly [K in Names]: K };

/**
 * Names and suffix helpers share one frozen object, so a name can be neither reassigned nor added
 * at run time.
 */
export const ActionTypes = Object.freeze({
  ...names,
  // The helpers take any string and don't check that it is a request type: GET_MATCHES gives
  // GET_MATCHES_PENDING, and a plain type would be suffixed just the same.
  getPending: (type: string) => `${type}${PENDING}`,
  getFulfilled: (type: string) => `${type}${FULFILLED}`,
  getPVFulfilled: (type: string) => `${type}${PV_FULFILLED}`,
  getRejected: (type: string) => `${type}${REJECTED}`,
});

/**
 * Widened to plain strings so that `includes` accepts an arbitrary action type.
 */
export const requestActionTypes: readonly string[] = requestTypes;

export type ActionTypeName = Names;
