import type { AnyAction } from 'redux';

export type TransactionsState = Record<string, unknown>;

export const initialTransactionsState: TransactionsState = {};

export function transactionsReducer(state: TransactionsState = initialTransactionsState, _action: AnyAction): TransactionsState {
  return state;
}
