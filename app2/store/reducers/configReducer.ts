import type { AnyAction } from 'redux';

import { ActionTypes } from '../../actions';
import type { VersionInfo } from '../../resources';
import { newStamp, outcomeTable, replyOf } from '../entityRules';
import { uniteByKey, type KeyedEntry } from '../keyedList';
import { fetchMerge, isPlainRecord, sanitize } from '../recordMerge';

/** Help content and the app configuration, from remote configuration and the game service. */
export interface ConfigState {
  faq: readonly KeyedEntry[];
  howToPlay: readonly KeyedEntry[];
  /** Section key to a section of the scoring rules. */
  rules: Readonly<Record<string, unknown>>;
  /** The app configuration (locales, countries, teams, social texts, reward limits). */
  configs: Readonly<Record<string, unknown>>;
  /** The version notice for this platform; the empty text until one arrives. */
  versionInfo: VersionInfo | '';
  /** Change stamp of `faq`. */
  faqRandom: number;
  /** The default reward limits; the service's own arrive in `configs.rewards`. */
  rewards: Readonly<RewardLimits>;
}

interface RewardLimits {
  minCoins: number;
  monthlyLimit: number;
}

export const initialConfigState: ConfigState = {
  faq: [],
  howToPlay: [],
  rules: {},
  configs: {},
  versionInfo: '',
  faqRandom: 0,
  rewards: Object.freeze({ minCoins: 1000, monthlyLimit: 2 }),
};

const serviceConfigs = outcomeTable(ActionTypes.LOAD_SVC_CONFIG);

function mergedInto(held: Readonly<Record<string, unknown>>, incoming: unknown) {
  return isPlainRecord(incoming) ? fetchMerge(held, incoming) : held;
}

export function configReducer(state: ConfigState = initialConfigState, action: AnyAction): ConfigState {
  if (serviceConfigs.get(action.type)?.outcome === 'success') {
    const configs = mergedInto(state.configs, replyOf(action)?.item);
    return configs === state.configs ? state : { ...state, configs };
  }

  switch (action.type) {
    case ActionTypes.FAQ_UPDATED: {
      // Every update stamps, also one that brings nothing new.
      const faq = uniteByKey(state.faq, sanitize(action.payload));
      return { ...state, faq, faqRandom: newStamp(state.faqRandom) };
    }
    case ActionTypes.HTP_UPDATED: {
      const howToPlay = uniteByKey(state.howToPlay, sanitize(action.payload));
      return howToPlay === state.howToPlay ? state : { ...state, howToPlay };
    }
    case ActionTypes.RULES_UPDATED: {
      const rules = mergedInto(state.rules, action.payload);
      return rules === state.rules ? state : { ...state, rules };
    }
    case ActionTypes.CONFIGS_UPDATED: {
      const configs = mergedInto(state.configs, action.payload);
      return configs === state.configs ? state : { ...state, configs };
    }
    case ActionTypes.REMOTE_VERSION_UPDATED:
      return { ...state, versionInfo: action.payload as VersionInfo };
    default:
      return state;
  }
}
