import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Dispatch } from 'redux';

import { PVModals } from '../modals';
import { Home } from '../screens/Home';
import { I18n, onLanguageChange } from '../services';
import { routePaths, StackRouter, type NavigationState, type RouteName } from '../store';
import { LiveUpdateHub } from './LiveUpdateHub/LiveUpdateHub';
import { modalScreens } from './modalScreens';
import { createNavigationProp } from './navigationProp';
import { Leagues } from './routeScreens';
import { SplashScreen } from './SplashScreen';

type ScreenComponent = React.ComponentType<{ navigation?: unknown }>;

/** Home with what lives exactly while it is on the stack: the live-update hub and the modal host. */
export class HomeRoute extends React.Component<{ navigation?: unknown }> {
  render() {
    return (
      <Home navigation={this.props.navigation}>
        <LiveUpdateHub navigation={this.props.navigation} />
        <PVModals screens={modalScreens} />
      </Home>
    );
  }
}

/** The route table: name, screen and path. */
export const appRoutes: Readonly<Record<RouteName, { screen: ScreenComponent; path: string }>> = {
  SplashScreen: { screen: SplashScreen as unknown as ScreenComponent, path: routePaths.SplashScreen },
  Home: { screen: HomeRoute, path: routePaths.Home },
  Leagues: { screen: Leagues as unknown as ScreenComponent, path: routePaths.Leagues },
};

interface AppNavigatorProps {
  state: NavigationState;
  dispatch: Dispatch;
}

/**
 * A stack without header bars. Every route of the stack stays mounted, the top one drawn
 * over the others, so the splash screen and Home live on beneath the routes above them.
 */
export class AppNavigator extends React.Component<AppNavigatorProps, { language: string }> {
  static router = StackRouter;

  state = { language: I18n.locale };

  private _stopLanguage?: () => void;

  componentDidMount() {
    this._stopLanguage = onLanguageChange((language) => this.setState({ language }));
  }

  componentWillUnmount() {
    this._stopLanguage?.();
  }

  render() {
    const { state, dispatch } = this.props;
    return (
      <View style={styles.stack}>
        {state.routes.map((route, position) => {
          const Screen = appRoutes[route.routeName].screen;
          const onTop = position === state.index;
          // A new language draws the screens afresh, so every text switches at once; the splash
          // screen beneath them keeps running as it is.
          const key = route.routeName === 'SplashScreen' ? route.key : `${route.key}:${this.state.language}`;
          return (
            <View
              key={key}
              style={StyleSheet.absoluteFill}
              pointerEvents={onTop ? 'auto' : 'none'}
              aria-hidden={!onTop}
              importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
            >
              <Screen navigation={createNavigationProp(route, dispatch)} />
            </View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
