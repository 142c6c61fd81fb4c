/*
 * Runs the phone and web variants of the same three functions side by side, importing the web one
 * by its full name so that both load in one run. `Dimensions.get` is replaced per test.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import { APP_COLUMN_WIDTH } from './columnWidth';
import * as phone from './screenWidth';
import * as web from './screenWidth.web';

/**
 * The two sizes differ in width and height, so a variant reading the wrong one fails.
 */
const WINDOW: ScaledSize = { width: 390, height: 844, scale: 1, fontScale: 1 };
const MONITOR: ScaledSize = { width: 1920, height: 1080, scale: 1, fontScale: 1 };

function measure(window: ScaledSize, screen: ScaledSize) {
  // Answers by the requested kind, so the variant under test makes the choice, not the mock.
  jest.spyOn(Dimensions, 'get').mockImplementation((kind) => (kind === 'window' ? window : screen));
}

// Puts the real `Dimensions.get` back, so one test's sizes do not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the size the app draws in', () => {
  it.each([
    ['in a browser: the window, never the monitor', web, WINDOW],
    ['on a phone: the screen', phone, MONITOR],
  ])('%s, at start and on every change', (_name, layer, expected) => {
    measure(WINDOW, MONITOR);
    expect(layer.readAppDimensions()).toEqual(expected);
    expect(layer.readScreenWidth()).toBe(expected.width);
    expect(layer.appDimensionsOf({ window: WINDOW, screen: MONITOR })).toEqual(expected);
  });

  // These rows hold only while the column is between 390 and 1280 points wide; one point over it
  // and exactly its width check the boundary.
  it.each([
    ['a desktop window', 1280, APP_COLUMN_WIDTH],
    ['a window just wider than the column', APP_COLUMN_WIDTH + 1, APP_COLUMN_WIDTH],
    ['a window as wide as the column', APP_COLUMN_WIDTH, APP_COLUMN_WIDTH],
    ['a phone-sized window', 390, 390],
  ])('in a browser, %s draws the app %d points wide, as tall as the window', (_name, width, drawn) => {
    const window = { ...WINDOW, width, height: 800 };
    measure(window, MONITOR);
    expect(web.readAppDimensions()).toEqual({ ...window, width: drawn });
    expect(web.readScreenWidth()).toBe(drawn);
    expect(web.appDimensionsOf({ window, screen: MONITOR })).toEqual({ ...window, width: drawn });
  });

  it('on a phone, a screen wider than the column is drawn in full', () => {
    const tablet = { ...MONITOR, width: 1024, height: 1366 };
    measure(tablet, tablet);
    expect(phone.readAppDimensions()).toEqual(tablet);
    expect(phone.readScreenWidth()).toBe(1024);
  });
});
