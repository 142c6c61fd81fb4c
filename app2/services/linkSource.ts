import { Linking } from 'react-native';

/** The address of the link that opened the app, or null. */
export function readInitialLink(): Promise<string | null> {
  return Linking.getInitialURL().then(
    (url) => (typeof url === 'string' && url ? url : null),
    () => null,
  );
}

/** Calls back with every link opened while the app runs; returns the function that stops listening. */
export function watchOpenedLinks(callback: (url: string | null) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url?: unknown }) =>
    callback(typeof event?.url === 'string' && event.url ? event.url : null),
  );
  return () => subscription.remove();
}
