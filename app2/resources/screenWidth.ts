import { Dimensions, type ScaledSize } from 'react-native';

/** Width of the device screen in layout points. */
export function readScreenWidth(): number {
  return Dimensions.get('screen').width;
}

/** The size the app draws in: the device's screen. */
export function readAppDimensions(): ScaledSize {
  return Dimensions.get('screen');
}

/** The app's size out of a change of the dimensions. */
export function appDimensionsOf(change: { window: ScaledSize; screen: ScaledSize }): ScaledSize {
  return change.screen;
}
