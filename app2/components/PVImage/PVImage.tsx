import React from 'react';
import { Image, ImageBackground, type ImageBackgroundProps, type ImageProps, type ViewProps } from 'react-native';

export type PVImageProps = ImageProps & Pick<ViewProps, 'pointerEvents'>;
export type PVImageBackgroundProps = ImageBackgroundProps & Pick<ViewProps, 'pointerEvents'>;

/** The app's picture: the platform's own `Image` (the browser build draws it without a loader). */
export class PVImage extends React.Component<PVImageProps> {
  /** Fetches a web address into the picture cache ahead of drawing it. */
  static prefetch(uri: string): Promise<boolean> {
    return Image.prefetch(uri);
  }

  render() {
    return <Image {...this.props} />;
  }
}

/** A picture behind its children: the platform's own `ImageBackground`. */
export class PVImageBackground extends React.Component<PVImageBackgroundProps> {
  render() {
    return <ImageBackground {...this.props} />;
  }
}
