import { Dimensions, type ScaledSize } from 'react-native';

import * as phone from './screenWidth';
import * as web from './screenWidth.web';

const WINDOW: ScaledSize = { width: 390, height: 844, scale: 1, fontScale: 1 };
const MONITOR: ScaledSize = { width: 1920, height: 1080, scale: 1, fontScale: 1 };

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockImplementation((kind) => (kind === 'window' ? WINDOW : MONITOR));
});
afterEach(() => jest.restoreAllMocks());

describe('the size the app draws in', () => {
  it.each([
    ['in a browser: the window, never the monitor', web, WINDOW],
    ['on a phone: the screen', phone, MONITOR],
  ])('%s, at start and on every change', (_name, layer, expected) => {
    expect(layer.readAppDimensions()).toEqual(expected);
    expect(layer.readScreenWidth()).toBe(expected.width);
    expect(layer.appDimensionsOf({ window: WINDOW, screen: MONITOR })).toEqual(expected);
  });
});
