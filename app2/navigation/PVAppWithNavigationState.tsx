import { connect } from 'react-redux';

import type { AppState } from '../store/rootReducer';
import { AppNavigator } from './AppNavigator';

/** `AppNavigator` bound to the store under the key "root": it draws the stack held in `pvNavigation`. */
export const PVAppWithNavigationState = connect((state: AppState) => ({ state: state.pvNavigation }))(AppNavigator);
