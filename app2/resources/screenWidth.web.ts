import { Dimensions, type ScaledSize } from 'react-native';

/** In a browser the page's window is the app's screen, whatever the monitor's size. */
export function readScreenWidth(): number {
  return Dimensions.get('window').width;
}

/** The size the app draws in: the browser window, never the monitor. */
export function readAppDimensions(): ScaledSize {
  return Dimensions.get('window');
}

/** The app's size out of a change of the dimensions: the window's. */
export function appDimensionsOf(change: { window: ScaledSize; screen: ScaledSize }): ScaledSize {
  return change.window;
}
