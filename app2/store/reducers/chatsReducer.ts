import type { AnyAction } from 'redux';

export type ChatsState = Record<string, unknown>;

export const initialChatsState: ChatsState = {};

export function chatsReducer(state: ChatsState = initialChatsState, _action: AnyAction): ChatsState {
  return state;
}
