import type { AnyAction } from 'redux';

import { ActionTypes } from '../../actions';
import type { AlertEntry, BannerAlert, HelpLocation } from '../../resources';
import { newStamp } from '../entityRules';
import { uniteByKey } from '../keyedList';
import { isPlainRecord, sanitize } from '../recordMerge';

export interface AlertsState {
  /** The alert strips raised; the last one is shown. */
  alerts: readonly AlertEntry[];
  bannerAlerts: readonly BannerAlert[];
  bannerAlertsRandom: number;
  /** The place whose help tip is offered now. */
  help?: HelpLocation;
}

export const initialAlertsState: AlertsState = {
  alerts: [],
  bannerAlerts: [],
  bannerAlertsRandom: 0,
  help: undefined,
};

const nameOf = (payload: unknown) => (isPlainRecord(payload) && typeof payload.name === 'string' ? payload.name : undefined);

export function alertsReducer(state: AlertsState = initialAlertsState, action: AnyAction): AlertsState {
  switch (action.type) {
    case ActionTypes.SHOW_ALERT: {
      const name = nameOf(action.payload);
      if (name === undefined || state.alerts.some((alert) => alert.name === name)) return state;
      return { ...state, alerts: [...state.alerts, action.payload as AlertEntry] };
    }
    case ActionTypes.HIDE_ALERT: {
      const name = nameOf(action.payload);
      const alerts = state.alerts.filter((alert) => alert.name !== name);
      return alerts.length === state.alerts.length ? state : { ...state, alerts };
    }
    case ActionTypes.SHOW_HELP:
      return { ...state, help: action.payload as HelpLocation };
    case ActionTypes.HIDE_HELP:
      return state.help === undefined ? state : { ...state, help: undefined };
    case ActionTypes.UPDATE_BANNER_ALERTS:
      return {
        ...state,
        bannerAlerts: uniteByKey(state.bannerAlerts, sanitize(action.payload)),
        bannerAlertsRandom: newStamp(state.bannerAlertsRandom),
      };
    case ActionTypes.SIGN_OUT_USER:
      // Banners are the app's content from remote configuration, not the player's: nothing would
      // bring them back before the next return to the foreground, so they outlive a sign-out.
      return { ...initialAlertsState, bannerAlerts: state.bannerAlerts, bannerAlertsRandom: state.bannerAlertsRandom };
    default:
      return state;
  }
}
