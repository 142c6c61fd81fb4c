import type { AnyAction } from 'redux';

export type UserState = Record<string, unknown>;

export const initialUserState: UserState = {};

export function userReducer(state: UserState = initialUserState, _action: AnyAction): UserState {
  return state;
}
