import type { AnyAction } from 'redux';

export type SponsorsState = Record<string, unknown>;

export const initialSponsorsState: SponsorsState = {};

export function sponsorsReducer(state: SponsorsState = initialSponsorsState, _action: AnyAction): SponsorsState {
  return state;
}
