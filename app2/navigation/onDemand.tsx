import React from 'react';

import { PVActivityIndicator } from '../components/PVActivityIndicator/PVActivityIndicator';

interface OnDemandState<P> {
  screen?: React.ComponentType<P>;
  failed: boolean;
  error?: unknown;
}

/**
 * A screen whose code is fetched the first time it is drawn, with a spinner in its place until
 * then. A fetch that fails reaches the nearest error boundary and is tried again the next time the
 * screen is drawn. The screen is drawn as soon as its code arrives: a state change, not a suspended
 * render, which the UI framework would hold back for its minimum fallback time.
 */
export function onDemand<P extends object>(name: string, load: () => Promise<React.ComponentType<P>>) {
  let arrived: React.ComponentType<P> | undefined;
  let fetching: Promise<React.ComponentType<P>> | undefined;
  const fetchScreen = () => {
    fetching ??= load().then(
      (screen) => {
        arrived = screen;
        return screen;
      },
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    );
    return fetching;
  };

  class Screen extends React.Component<P, OnDemandState<P>> {
    static displayName = name;

    state: OnDemandState<P> = { screen: arrived, failed: false };

    private _mounted = false;

    componentDidMount() {
      this._mounted = true;
      if (this.state.screen) return;
      fetchScreen().then(
        (screen) => {
          if (this._mounted) this.setState({ screen });
        },
        (error: unknown) => {
          if (this._mounted) this.setState({ failed: true, error });
        },
      );
    }

    componentWillUnmount() {
      this._mounted = false;
    }

    render() {
      if (this.state.failed)
        throw this.state.error instanceof Error ? this.state.error : new Error(`${name} not fetched`);
      const Arrived = this.state.screen;
      return Arrived ? <Arrived {...this.props} /> : <PVActivityIndicator size="large" />;
    }
  }
  return Screen;
}
