import type { AnyAction } from 'redux';

import { ActionTypes } from '../../actions';
import type { ReqStatus, User } from '../../resources';
import { Constants } from '../../resources';
import { PVAppEventLogger, setLanguage } from '../../services';
import { kindOf, newStamp, outcomeTable, refusalText, replyOf, safeKey, withTextId } from '../entityRules';
import { isPlainRecord, pushMerge, sanitize } from '../recordMerge';

/** An identity credential that could not be linked to the account (held in memory only). */
export type FailedCredential = unknown;

export interface UserState {
  /** The signed-in player's record; empty while nobody is signed in. */
  user: Partial<User>;
  error: string;
  failedCredentials: readonly FailedCredential[];
  reqStatus: ReqStatus;
  random: number;
  /** Signed in anonymously, and no player record has arrived since. */
  anonymous: boolean;
  type?: string;
}

export const initialUserState: UserState = {
  user: {},
  error: '',
  failedCredentials: [],
  reqStatus: '',
  random: 0,
  anonymous: false,
  type: undefined,
};

const lookups = outcomeTable(ActionTypes.GET_OR_CREATE_USER, ActionTypes.UPDATE_SETTINGS);
const profileChanges = outcomeTable(ActionTypes.UPDATE_USER);

/** The player's record in a success reply; a reply without a record that has an id files nothing. */
function replyRecord(action: AnyAction): User | undefined {
  const item = replyOf(action)?.item;
  const key = isPlainRecord(item) ? safeKey(item.id) : undefined;
  return isPlainRecord(item) && key !== undefined ? sanitize(withTextId(item, key) as User) : undefined;
}

function settingsLanguage(record: User): string | undefined {
  const language = isPlainRecord(record.settings) ? record.settings.language : undefined;
  return typeof language === 'string' && language !== '' ? language : undefined;
}

function languageOf(record: User): string | undefined {
  return typeof record.language === 'string' ? record.language : undefined;
}

function filed(state: UserState, record: User, type: string | undefined): UserState {
  return {
    ...state,
    user: record,
    reqStatus: Constants.reqStatus.SUC,
    anonymous: false,
    type,
    random: newStamp(state.random),
  };
}

function refused(state: UserState, error: string, type: string | undefined): UserState {
  return { ...state, reqStatus: Constants.reqStatus.FAI, error, type, random: newStamp(state.random) };
}

/** The one reducer with side effects: a new record sets the analytics properties and the language. */
export function userReducer(state: UserState = initialUserState, action: AnyAction): UserState {
  const lookup = lookups.get(action.type);
  if (lookup) {
    const type = kindOf(action) ?? state.type;
    switch (lookup.outcome) {
      case 'pending':
        return { ...state, reqStatus: Constants.reqStatus.PEN, type };
      case 'refusal':
        return refused(state, refusalText(action), type);
      case 'failure':
        return { ...state, reqStatus: Constants.reqStatus.FAI, type };
      case 'success': {
        const record = replyRecord(action);
        // A success without a player record is a refusal without a text of its own.
        if (!record) return refused(state, '', type);
        if (lookup.request === ActionTypes.GET_OR_CREATE_USER) {
          PVAppEventLogger.setUserProperties(record);
          setLanguage(languageOf(record));
          return filed(state, record, type);
        }
        return { ...applySettings(record, state, type), error: '' };
      }
    }
  }

  const change = profileChanges.get(action.type);
  if (change) {
    const record = change.outcome === 'success' ? replyRecord(action) : undefined;
    return record ? { ...applySettings(record, state, kindOf(action) ?? state.type), error: '' } : state;
  }

  switch (action.type) {
    case ActionTypes.USER_UPDATED: {
      // A push merges only into the held record of the same player; after sign-out it is dropped.
      const held = state.user;
      const pushed: unknown = action.payload;
      const heldId = safeKey(held.id);
      if (heldId === undefined || !isPlainRecord(pushed)) return state;
      if (pushed.id !== undefined && safeKey(pushed.id) !== heldId) return state;
      const user = pushMerge(held, withTextId(pushed, heldId) as Partial<User>);
      return user === held ? state : { ...state, user };
    }
    case ActionTypes.SAVE_FAILED_CREDENTIALS:
      return action.payload == null
        ? state
        : { ...state, failedCredentials: [...state.failedCredentials, action.payload as FailedCredential] };
    case ActionTypes.FAILED_CREDENTIAL_LINKED: {
      const kept = state.failedCredentials.filter((credential) => credential !== action.payload);
      return kept.length === state.failedCredentials.length ? state : { ...state, failedCredentials: kept };
    }
    case ActionTypes.ANONYMOUS_USER_IN:
      return { ...state, anonymous: true, random: newStamp(state.random) };
    case ActionTypes.SIGN_OUT_USER:
      return initialUserState;
    default:
      return state;
  }
}

/** Steps of an edition or profile change: language, analytics, the settings' language, then the record. */
function applySettings(record: User, state: UserState, type: string | undefined): UserState {
  setLanguage(languageOf(record));
  PVAppEventLogger.setUserProperties(record);
  const preferred = settingsLanguage(record);
  if (preferred !== undefined) setLanguage(preferred);
  return filed(state, record, type);
}
