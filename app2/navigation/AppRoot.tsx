/*
 * Builds the app's outer shell and holds the navigator back until the fonts have settled. The
 * store comes from startApp, run once as the instance is constructed, so it exists before the
 * first render. The error boundary sits inside the provider and the page column, which therefore
 * stay up when a screen fails.
 */
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { appColumnStyles } from '../resources';
import { fontsBeforeFirstFrame, PVFonts } from '../services';
import { startApp } from './appStart';
import { PVAppErrorBoundary } from './PVAppErrorBoundary';
import { PVAppWithNavigationState } from './PVAppWithNavigationState';
import { PVUpdateWrapper } from './PVUpdateWrapper';

interface AppRootState {
  fontsReady: boolean;
}

export class AppRoot extends React.Component<object, AppRootState> {
  state: AppRootState = { fontsReady: !fontsBeforeFirstFrame };
  private mounted = false;
  private readonly app = startApp();

  componentDidMount() {
    this.mounted = true;
    // A failed load still opens the app, in the system font.
    PVFonts.loadAsync()
      .catch(() => undefined)
      .then(() => {
        // Loading may finish after an unmount, or when the navigator is already drawn; neither
        // case needs a state change.
        if (this.mounted && !this.state.fontsReady) this.setState({ fontsReady: true });
      });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    return (
      <PVUpdateWrapper>
        <Provider store={this.app.store}>
          <View style={appColumnStyles.page}>
            <View style={appColumnStyles.column}>
              <PVAppErrorBoundary>
                {this.state.fontsReady ? <PVAppWithNavigationState /> : null}
              </PVAppErrorBoundary>
            </View>
          </View>
        </Provider>
      </PVUpdateWrapper>
    );
  }
}
