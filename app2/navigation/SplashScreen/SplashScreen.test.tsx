/*
 * Tests the splash screen in two ways. The start-up tests render the bare view with fake actions,
 * and `harness` records the order of the mount steps and captures the listeners so that tests can
 * fire them by hand. The store test renders the connected component in a real store and reads the
 * resulting routes. The Firebase functions are mocked throughout, so nothing real is started.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Dimensions, type AppStateStatus, type ScaledSize } from 'react-native';
import { Provider } from 'react-redux';

import type { ActionProps } from '../../actions';
import { FirebaseUtils, PVUtils } from '../../services';
import { createAppStore } from '../../store';
import { SplashScreen, SplashScreenView } from './SplashScreen';

jest.mock('../../services/FirebaseUtils', () => ({
  FirebaseUtils: { loadConfigs: jest.fn(), initializeFireBase: jest.fn() },
}));

// The frame and the alert strip have tests of their own; here they only hold the content.
jest.mock('../../layouts', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to fetch `View` itself instead
  // of using an imported one.
  const { View } = jest.requireActual('react-native');
  return {
    Alerts: () => null,
    SplashScreenLayout: ({ children }: { children: React.ReactNode }) => <View>{children}</View>,
  };
});

jest.mock('../../resources', () => {
  const actual = jest.requireActual('../../resources');
  // Falls back to 1 when the logo does not resolve under Jest; React Native accepts a number as an
  // image source, as `require` gives for a bundled asset.
  return { ...actual, images: { ...actual.images, pv_logo: actual.images?.pv_logo ?? 1 } };
});

const firebase = FirebaseUtils as unknown as jest.Mocked<
  Pick<typeof FirebaseUtils, 'loadConfigs' | 'initializeFireBase'>
>;

const screenSize = (width: number, height: number): ScaledSize => ({ width, height, scale: 2, fontScale: 1 });

/**
 * Must run before `render`: the spies have to be in place when the component subscribes in
 * `componentDidMount`. Each fake step adds its name to the one `calls` list, which is how order
 * across different services can be compared.
 */
function harness() {
  const calls: string[] = [];
  let appStateHandler: ((state: AppStateStatus) => void) | undefined;
  let dimensionHandler: ((sizes: { window: ScaledSize; screen: ScaledSize }) => void) | undefined;
  const removeAppState = jest.fn();
  const removeDimensions = jest.fn();
  const stopFirebase = jest.fn();
  const stopNetwork = jest.fn();

  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    calls.push('listen to app state');
    appStateHandler = handler as (state: AppStateStatus) => void;
    return { remove: removeAppState };
  });
  jest.spyOn(Dimensions, 'get').mockReturnValue(screenSize(390, 844));
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
    calls.push('listen to dimensions');
    dimensionHandler = handler as typeof dimensionHandler;
    return { remove: removeDimensions } as unknown as ReturnType<typeof Dimensions.addEventListener>;
  });
  firebase.loadConfigs.mockImplementation(() => {
    calls.push('loadConfigs');
  });
  firebase.initializeFireBase.mockImplementation(() => {
    calls.push('initializeFireBase');
    // Returned so that the component has a stop function to keep; the unmount test checks that it
    // is called.
    return stopFirebase;
  });
  jest.spyOn(PVUtils, 'attachNetworkListener').mockImplementation(() => {
    calls.push('attachNetworkListener');
    return stopNetwork;
  });

  const actions = {
    retrieveWalkThrough: jest.fn(() => calls.push('retrieveWalkThrough')),
    updateDimension: jest.fn(() => calls.push('updateDimension')),
  };
  const props = { actions, dispatch: jest.fn() } as unknown as ActionProps;
  return {
    calls,
    actions,
    props,
    // Wrapped in `act` because the handler calls `setState`.
    appState: (state: AppStateStatus) => act(() => appStateHandler?.(state)),
    // Window and screen get the same size, so the expected result does not depend on which of the
    // two is read.
    resize: (size: ScaledSize) => act(() => dimensionHandler?.({ window: size, screen: size })),
    removeAppState,
    removeDimensions,
    stopFirebase,
    stopNetwork,
  };
}

afterEach(() => {
  jest.restoreAllMocks();
  // These two mocks come from the module factory and are shared by the whole file, so their
  // implementations are reset here by name; otherwise one test's `calls` list would still be
  // written to by the next.
  firebase.loadConfigs.mockReset();
  firebase.initializeFireBase.mockReset();
});

describe('SplashScreen start-up', () => {
  it('runs the mount steps in order', () => {
    const h = harness();
    render(<SplashScreenView {...h.props} />);
    // `toEqual` on the whole list pins both the order and the absence of extra or repeated steps.
    // Moving a step in `componentDidMount` means changing this list.
    expect(h.calls).toEqual([
      'listen to app state',
      'retrieveWalkThrough',
      'updateDimension',
      'listen to dimensions',
      'loadConfigs',
      'initializeFireBase',
      'attachNetworkListener',
    ]);
    expect(h.actions.updateDimension).toHaveBeenCalledWith(screenSize(390, 844));
    // At mount a callback goes along with the actions; the reloads tested below pass the actions
    // alone.
    expect(firebase.loadConfigs).toHaveBeenCalledWith(h.props.actions, expect.any(Function));
    expect(firebase.initializeFireBase).toHaveBeenCalledWith(h.props.actions, expect.any(Function));
    expect(PVUtils.attachNetworkListener).toHaveBeenCalledWith(h.props.actions);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });

  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['inactive', 'background'], 0],
    [['active'], 0],
    [['background', 'active', 'background', 'active'], 2],
  ] as [AppStateStatus[], number][])(
    'app states %j reload the remote configuration %i more time(s)',
    (states, loads) => {
      const h = harness();
      render(<SplashScreenView {...h.props} />);
      // Drops the call made at mount, so the numbers in the table count reloads only. For
      // background, active, background, active that leaves 2; for inactive, background it leaves
      // 0, since 'active' is never reached.
      firebase.loadConfigs.mockClear();
      states.forEach(h.appState);
      expect(firebase.loadConfigs).toHaveBeenCalledTimes(loads);
      if (loads) expect(firebase.loadConfigs).toHaveBeenLastCalledWith(h.props.actions);
    },
  );

  it('files the new dimensions on every change', () => {
    const h = harness();
    render(<SplashScreenView {...h.props} />);
    h.resize(screenSize(844, 390));
    expect(h.actions.updateDimension).toHaveBeenLastCalledWith(screenSize(844, 390));
  });

  it('removes every listener it started when unmounted', () => {
    const h = harness();
    render(<SplashScreenView {...h.props} />).unmount();
    expect(h.removeAppState).toHaveBeenCalled();
    expect(h.removeDimensions).toHaveBeenCalled();
    expect(h.stopFirebase).toHaveBeenCalled();
    expect(h.stopNetwork).toHaveBeenCalled();
  });
});

describe('SplashScreen in the store', () => {
  it('hands the bound action set to start-up, which opens Home above the splash screen', () => {
    const store = createAppStore();
    // Stands in for the real start-up by opening Home at once. The route can only appear if
    // `connect` passed down actions that are bound to this store's dispatch.
    firebase.initializeFireBase.mockImplementation((actions) => {
      actions.openHome();
      return () => {};
    });
    render(
      <Provider store={store}>
        <SplashScreen />
      </Provider>,
    );
    const routes = store
      .getState()
      .pvNavigation.routes.map((route: { routeName: string }) => route.routeName);
    // The order matters: the splash screen stays first in the stack, with Home on top of it.
    expect(routes).toEqual(['SplashScreen', 'Home']);
  });
});
