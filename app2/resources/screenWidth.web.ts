import { Dimensions, type ScaledSize } from 'react-native';

import { columnWidthOf } from './columnWidth';

/** The window's size, with its width held to the column the app draws in. */
function inColumn(window: ScaledSize): ScaledSize {
  return { ...window, width: columnWidthOf(window.width) };
}

/** In a browser the page's window is the app's screen, whatever the monitor's size, up to the column's width. */
export function readScreenWidth(): number {
  return columnWidthOf(Dimensions.get('window').width);
}

/** The size the app draws in: the browser window (never the monitor), at most the column's width. */
export function readAppDimensions(): ScaledSize {
  return inColumn(Dimensions.get('window'));
}

/** The app's size out of a change of the dimensions: the window's, at most the column's width. */
export function appDimensionsOf(change: { window: ScaledSize; screen: ScaledSize }): ScaledSize {
  return inColumn(change.window);
}
