import { bindActionCreators, type Dispatch } from 'redux';

import { PVActions, type PVActionSet } from './PVActions';

export interface ActionProps {
  actions: PVActionSet;
  dispatch: Dispatch;
}

/** Every connected component receives all of `PVActions` bound to dispatch, and dispatch itself. */
export function mapDispatchToProps(dispatch: Dispatch): ActionProps {
  return { actions: bindActionCreators(PVActions, dispatch) as PVActionSet, dispatch };
}
