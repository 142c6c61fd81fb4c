import type { AnyAction } from 'redux';

export type AlertsState = Record<string, unknown>;

export const initialAlertsState: AlertsState = {};

export function alertsReducer(state: AlertsState = initialAlertsState, _action: AnyAction): AlertsState {
  return state;
}
