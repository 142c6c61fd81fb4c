/*
 * Renders its children untouched and, while mounted, compares each reported app state with the one
 * before it to notice a return to the foreground.
 */
import React from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { PVUpdates } from '../../services';

/** Looks for an update of the app's code on every return to the foreground. */
export class PVUpdateWrapper extends React.Component<React.PropsWithChildren> {
  private subscription?: NativeEventSubscription;
  private lastState: AppStateStatus = AppState.currentState;

  componentDidMount() {
    this.subscription = AppState.addEventListener('change', this._onAppStateChange);
  }

  componentWillUnmount() {
    this.subscription?.remove();
  }

  _onAppStateChange = (next: AppStateStatus) => {
    // Background then active runs one check; a repeated 'active' runs none, because `lastState`
    // already holds it.
    if (next === 'active' && this.lastState !== 'active') void PVUpdates.onResume();
    this.lastState = next;
  };

  render() {
    return this.props.children;
  }
}
