import type { AnyAction } from 'redux';

export type NotificationsState = Record<string, unknown>;

export const initialNotificationsState: NotificationsState = {};

export function notificationsReducer(state: NotificationsState = initialNotificationsState, _action: AnyAction): NotificationsState {
  return state;
}
