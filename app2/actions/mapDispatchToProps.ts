import { bindActionCreators, type Dispatch } from 'redux';

import { PVActions, type PVActionSet } from './PVActions';
import type { BoundActionSet } from './requestOutcome';

/** `PVActions` bound to dispatch: a request creator gives a `PendingRequest`, read with `outcomeOf`. */
export type BoundActions = BoundActionSet<PVActionSet>;

export interface ActionProps {
  actions: BoundActions;
  dispatch: Dispatch;
}

/** Every connected component receives all of `PVActions` bound to dispatch, and dispatch itself. */
export function mapDispatchToProps(dispatch: Dispatch): ActionProps {
  return { actions: bindActionCreators(PVActions, dispatch) as unknown as BoundActions, dispatch };
}
