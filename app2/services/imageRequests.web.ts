import ImageLoader, { type ImageLoadEvent } from 'react-native-web/dist/modules/ImageLoader';

/**
 * The browser's image loader keeps each request in flight until its image unmounts. Its own table is a
 * plain object under a new string key per request; the engine keeps a record of every key that object
 * was ever read with, so a long session grew by every image ever drawn (each opening of a list of
 * players draws hundreds). Here the requests live in a Map keyed by number, which holds only what
 * is in flight.
 */
const requests = new Map<number, HTMLImageElement>();
let lastId = 0;

function load(uri: string, onLoad: (event: ImageLoadEvent) => void, onError: () => void): number {
  lastId += 1;
  const image = new window.Image();
  image.onerror = onError;
  image.onload = (event) => {
    // Decoded off the main thread before the handler runs; a failed decode still reports the load.
    const onDecode = () => onLoad({ nativeEvent: event });
    if (typeof image.decode === 'function') image.decode().then(onDecode, onDecode);
    else setTimeout(onDecode, 0);
  };
  image.src = uri;
  requests.set(lastId, image);
  return lastId;
}

function abort(requestId: number): void {
  const image = requests.get(requestId);
  if (!image) return;
  image.onerror = null;
  image.onload = null;
  requests.delete(requestId);
}

function getSize(uri: string, success: (width: number, height: number) => void, failure?: () => void): void {
  let requestId = 0;
  const finish = () => {
    abort(requestId);
    clearInterval(interval);
  };
  const measure = () => {
    const image = requests.get(requestId);
    if (image?.naturalWidth && image.naturalHeight) {
      success(image.naturalWidth, image.naturalHeight);
      finish();
    }
  };
  // The natural size is known before the load ends, so it is polled each frame.
  const interval = setInterval(measure, 16);
  requestId = load(uri, measure, () => {
    if (typeof failure === 'function') failure();
    finish();
  });
}

/** Puts the loader's requests into the Map above; every `Image` on web loads through it. Idempotent. */
export function installImageRequests(): void {
  Object.assign(ImageLoader, { load, abort, getSize });
}

/** Image requests in flight (loading, or drawn and not yet unmounted). */
export function pendingImageRequests(): number {
  return requests.size;
}
