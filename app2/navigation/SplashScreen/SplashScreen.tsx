/*
 * Does the app's start-up work as a side effect of mounting a plain logo screen.
 * `componentDidMount` runs the steps in a fixed order, and each listener or service that hands
 * back a way to stop it adds a function to `stops`, which unmounting runs through. After that the
 * screen only reacts to events: size changes go to the store, and app state changes may load the
 * configuration again.
 */
import React from 'react';
import {
  AppState,
  Dimensions,
  StatusBar,
  StyleSheet,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVImage } from '../../components/PVImage/PVImage';
import { Alerts, SplashScreenLayout } from '../../layouts';
import { appDimensionsOf, images, readAppDimensions } from '../../resources';
import { FirebaseUtils, PVUtils } from '../../services';

type SplashScreenProps = ActionProps;

interface SplashScreenState {
  appState: AppStateStatus;
}

function trace(message: string): void {
  // Silent outside development; the `typeof` test covers environments with no `__DEV__` global.
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(`[SplashScreen] ${message}`);
}

/**
 * The first route: starts the services everything else needs, then Firebase start-up opens
 * Home above it. It stays mounted beneath Home and reloads the remote configuration on every
 * return to the foreground.
 */
export class SplashScreenView extends React.Component<SplashScreenProps, SplashScreenState> {
  /**
   * Has to stay above `lastAppState`, whose initial value is read from it: class fields are set in
   * the order they are written.
   */
  state: SplashScreenState = { appState: AppState.currentState };

  private stops: (() => void)[] = [];

  // The last reported state, read by the next report even before a re-render.
  private lastAppState: AppStateStatus = this.state.appState;

  componentDidMount() {
    const { actions } = this.props;
    const appStateListener: NativeEventSubscription = AppState.addEventListener(
      'change',
      this._onAppStateChange,
    );
    this.stops.push(() => appStateListener.remove());

    actions.retrieveWalkThrough();

    // The listener reports only later changes, so the starting size is filed first.
    actions.updateDimension(readAppDimensions());
    const dimensionListener = Dimensions.addEventListener('change', (change) =>
      actions.updateDimension(appDimensionsOf(change)),
    );
    this.stops.push(() => dimensionListener.remove());

    FirebaseUtils.loadConfigs(actions, () => trace('Remote configuration loaded'));

    const stopFirebase = FirebaseUtils.initializeFireBase(actions, () => trace('Firebase started'));
    // A result that is not a function is left out, so that `componentWillUnmount` can call every
    // entry without checking.
    if (typeof stopFirebase === 'function') this.stops.push(stopFirebase);

    const stopNetwork = PVUtils.attachNetworkListener(actions);
    if (typeof stopNetwork === 'function') this.stops.push(stopNetwork);
  }

  componentWillUnmount() {
    this.stops.forEach((stop) => stop());
    // Emptied so that no stop function can run twice.
    this.stops = [];
  }

  _onAppStateChange = (next: AppStateStatus) => {
    const previous = this.lastAppState;
    // Stored before the test, with the old value kept in `previous`. For inactive, background,
    // active only the last report loads, with `previous` at 'background'; a second 'active' then
    // finds 'active' and does nothing.
    this.lastAppState = next;
    if (next === 'active' && (previous === 'inactive' || previous === 'background')) {
      FirebaseUtils.loadConfigs(this.props.actions);
    }
    this.setState({ appState: next });
  };

  render() {
    return (
      <View style={styles.container} testID="splash-screen">
        <SplashScreenLayout>
          <StatusBar hidden />
          <Alerts />
          <View style={styles.logoArea}>
            <PVImage source={images.pv_logo} style={styles.logo} resizeMode="contain" />
          </View>
          <View style={styles.bottom} />
        </SplashScreenLayout>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 140, height: 180 },
  bottom: { height: 100 },
});

/**
 * With null for the state mapping, the component does not subscribe to the store, so store changes
 * alone do not redraw it.
 */
export const SplashScreen = connect(null, mapDispatchToProps)(SplashScreenView);
