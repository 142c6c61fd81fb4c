import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Dispatch } from 'redux';

import { PVLanguage, PVLanguageContext } from '../components/PVLanguage/PVLanguage';
import { PVModals } from '../modals';
import { Home } from '../screens/Home';
import { hiddenSubtreeProps } from '../resources';
import { routePaths, StackRouter, type NavigationState, type RouteName } from '../store';
import { LiveUpdateHub } from './LiveUpdateHub/LiveUpdateHub';
import { modalScreens } from './modalScreens';
import { createNavigationProp } from './navigationProp';
import { Leagues } from './routeScreens';
import { SplashScreen } from './SplashScreen';

type ScreenComponent = React.ComponentType<{ navigation?: unknown }>;

/** Home with what lives exactly while it is on the stack: the live-update hub and the modal host. */
export class HomeRoute extends React.Component<{ navigation?: unknown }> {
  // Home's own context is the store's: it takes the language from here.
  static contextType = PVLanguageContext;

  render() {
    return (
      <Home navigation={this.props.navigation} language={this.context as string}>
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
 * over the others, so the splash screen and Home live on beneath the routes above them. A new
 * language redraws them in place, as what they draw takes it from `PVLanguage`.
 */
export class AppNavigator extends React.Component<AppNavigatorProps> {
  static router = StackRouter;

  render() {
    const { state, dispatch } = this.props;
    const stack = (
      <View style={styles.stack}>
        {state.routes.map((route, position) => {
          const Screen = appRoutes[route.routeName].screen;
          const onTop = position === state.index;
          return (
            <View
              key={route.key}
              style={StyleSheet.absoluteFill}
              pointerEvents={onTop ? 'auto' : 'none'}
              {...hiddenSubtreeProps(!onTop)}
            >
              <Screen navigation={createNavigationProp(route, dispatch)} />
            </View>
          );
        })}
      </View>
    );
    return <PVLanguage>{stack}</PVLanguage>;
  }
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
