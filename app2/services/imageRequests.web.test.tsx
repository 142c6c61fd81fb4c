/**
 * @jest-environment jsdom
 */
import React, { act, type ComponentType, type ReactNode } from 'react';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

import { installImageRequests, pendingImageRequests } from './imageRequests.web';

// The browser build's own Image (the one the web export bundles), drawn into the DOM.
const { default: Image } = jest.requireActual<{
  /**
   * requireActual loads the real module even where a mock is registered for it, so the drawing
   * test goes through the library's own Image code.
   */
  default: ComponentType<{ source: { uri: string }; style?: object }>;
}>('react-native-web/dist/exports/Image');
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
}>('react-dom/client');

/** A stand-in for the browser's image: the test decides when it loads or fails. */
class FakeImage {
  /**
   * Holds the fakes in the order the loader created them, so made[0] belongs to the first request
   * of a test.
   */
  static made: FakeImage[] = [];
  onload: ((event: Event) => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  naturalWidth = 0;
  naturalHeight = 0;
  /**
   * Resolves at once, but the loader's handler still runs in a later microtask, so tests must
   * flush before they look at onLoad.
   */
  decode = jest.fn(() => Promise.resolve());
  constructor() {
    FakeImage.made.push(this);
  }
  load(width = 40, height = 30) {
    // The size is set before the handler runs, as a real image knows its size by the time it
    // reports the load.
    this.naturalWidth = width;
    this.naturalHeight = height;
    this.onload?.(new Event('load'));
  }
  fail() {
    this.onerror?.();
  }
}

/**
 * React reads this flag from the global object to know that act is supported here; without it, act
 * logs warnings.
 */
const win = window as unknown as { Image: unknown; IS_REACT_ACT_ENVIRONMENT?: boolean };
const NativeImage = win.Image;
/**
 * Awaiting an empty async act lets pending promise callbacks, such as the one after decode, run
 * along with any React updates they cause.
 */
const flush = () => act(async () => {});

beforeAll(() => {
  win.IS_REACT_ACT_ENVIRONMENT = true;
  installImageRequests();
});
beforeEach(() => {
  FakeImage.made = [];
  // The loader looks up window.Image at each request, so swapping it here works although the
  // loader was installed earlier.
  win.Image = FakeImage;
});
afterEach(() => {
  win.Image = NativeImage;
});

describe('the web image loader keeps its requests in a Map', () => {
  it.each([
    ['loads', (image: FakeImage) => image.load(), { loaded: 1, failed: 0 }],
    ['fails', (image: FakeImage) => image.fail(), { loaded: 0, failed: 1 }],
  ])('a request that %s reports it, and is gone once aborted', async (_case, settle, expected) => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const id = ImageLoader.load('https://img.test/a.png', onLoad, onError);
    expect(FakeImage.made[0].src).toBe('https://img.test/a.png');
    // A request counts from the moment it is loaded until it is aborted; settling it does not
    // lower the count, which is why the abort below is needed.
    expect(pendingImageRequests()).toBe(1);
    settle(FakeImage.made[0]);
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(expected.loaded);
    if (expected.loaded) expect(onLoad.mock.calls[0][0].nativeEvent.type).toBe('load');
    expect(onError).toHaveBeenCalledTimes(expected.failed);
    ImageLoader.abort(id);
    expect(pendingImageRequests()).toBe(0);
  });

  it('an aborted request never reports, and aborting twice or an unknown id is harmless', async () => {
    const onLoad = jest.fn();
    const id = ImageLoader.load('https://img.test/b.png', onLoad, jest.fn());
    ImageLoader.abort(id);
    ImageLoader.abort(id);
    // An id that is not in the Map is ignored, and so is the second abort above, whose entry is
    // already gone.
    ImageLoader.abort(12345);
    FakeImage.made[0].load();
    await flush();
    expect(onLoad).not.toHaveBeenCalled();
    // Aborting detaches the handler, so the late load above had nothing to call.
    expect(FakeImage.made[0].onload).toBeNull();
    expect(pendingImageRequests()).toBe(0);
  });

  it('measures an image, or reports a failure, and leaves no request behind', async () => {
    // Fake timers let the test step through the 16 ms polling by hand.
    jest.useFakeTimers();
    try {
      const success = jest.fn();
      const failure = jest.fn();
      ImageLoader.getSize('https://img.test/c.png', success, failure);
      ImageLoader.getSize('https://img.test/d.png', jest.fn(), failure);
      FakeImage.made[0].naturalWidth = 64;
      FakeImage.made[0].naturalHeight = 48;
      // One tick of both polls: the first image has a size and reports 64 by 48, while the second
      // still measures 0 by 0 and keeps waiting.
      jest.advanceTimersByTime(16);
      FakeImage.made[1].fail();
      expect(success).toHaveBeenCalledWith(64, 48);
      // Both requests share this failure callback, so a count of one shows that the measured image
      // did not report a failure as well.
      expect(failure).toHaveBeenCalledTimes(1);
      expect(pendingImageRequests()).toBe(0);
      // No timer left means that both endings, measured and failed, stopped their polling.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('every Image drawn loads through it, and unmounting them leaves nothing in flight', async () => {
    const host = document.createElement('div');
    const root = createRoot(host);
    // Thirty images over only three addresses, p0 to p2, so each address is drawn ten times.
    const uris = Array.from({ length: 30 }, (_, n) => `https://img.test/p${n % 3}.png`);
    await act(async () => {
      root.render(
        <>
          {uris.map((uri, n) => (
            <Image key={n} source={{ uri }} style={{ width: 10, height: 10 }} />
          ))}
        </>,
      );
    });
    // One request per image drawn, not per address: thirty and not three, so unmounting one image
    // cannot abort another's request.
    expect(FakeImage.made).toHaveLength(uris.length);
    expect(pendingImageRequests()).toBe(uris.length);
    FakeImage.made.forEach((image) => image.load());
    await flush();
    expect(host.querySelectorAll('img')).toHaveLength(uris.length);
    await act(async () => root.unmount());
    // Unmounting aborts the requests of loaded images too, so the count falls from thirty to zero.
    expect(pendingImageRequests()).toBe(0);
  });
});
