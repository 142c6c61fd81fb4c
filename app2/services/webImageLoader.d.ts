/**
 * Types the image loader of react-native-web at its internal path, so that TypeScript code can
 * import it; load returns a number, the same type that abort takes.
 */
declare module 'react-native-web/dist/modules/ImageLoader' {
  export interface ImageLoadEvent {
    nativeEvent: Event;
  }
  interface WebImageLoader {
    abort(requestId: number): void;
    getSize(uri: string, success: (width: number, height: number) => void, failure?: () => void): void;
    has(uri: string): boolean;
    load(uri: string, onLoad: (event: ImageLoadEvent) => void, onError: () => void): number;
    prefetch(uri: string): Promise<void>;
    queryCache(uris: string[]): Promise<Record<string, string>>;
  }
  const ImageLoader: WebImageLoader;
  export default ImageLoader;
}
