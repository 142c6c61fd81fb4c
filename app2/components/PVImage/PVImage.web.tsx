import { getAssetByID } from '@react-native/assets-registry/registry';
import React from 'react';
import {
  Image,
  ImageBackground,
  PixelRatio,
  StyleSheet,
  View,
  type ImageProps,
  type ImageResizeMode,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

import type { PVImageBackgroundProps, PVImageProps } from './PVImage';

export type { PVImageBackgroundProps, PVImageProps } from './PVImage';

/** What is drawn: the address for the CSS background and the picture's own size, where known. */
interface Drawable {
  uri: string | null;
  size?: { width?: number | null; height?: number | null };
}

/** Props only the platform `Image` serves: its load events, its measuring, its filters. */
const LOADER_PROPS = [
  'onLoad',
  'onLoadStart',
  'onLoadEnd',
  'onError',
  'onLayout',
  'defaultSource',
  'tintColor',
  'blurRadius',
] as const;
/** Styles the platform `Image` turns into a CSS filter. */
const FILTER_STYLES = ['tintColor', 'filter', 'shadowOffset'] as const;
/** Fits the platform `Image` scales to the measured box, so they need its layout events. */
const MEASURED_FITS: ImageResizeMode[] = ['center', 'repeat'];
const SVG_DATA_URI = /^(data:image\/svg\+xml;utf8,)(.*)/;

/** The file of a bundled asset at the scale nearest the screen's, as the packager serves it. */
function assetUri(id: number): Drawable | null {
  const asset = getAssetByID(id);
  if (!asset) return null;
  const preferred = PixelRatio.get();
  const scale = asset.scales.reduce(
    (best, next) => (Math.abs(next - preferred) < Math.abs(best - preferred) ? next : best),
    asset.scales[0] ?? 1,
  );
  const suffix = scale !== 1 ? `@${scale}x` : '';
  return {
    uri: `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`,
    size: { width: asset.width, height: asset.height },
  };
}

/** The address and default size of a source; null for one only the platform `Image` reads (a list). */
function resolveDrawable(source: ImageProps['source']): Drawable | null {
  let drawable: Drawable | null = null;
  if (typeof source === 'number') drawable = assetUri(source);
  else if (typeof source === 'string') drawable = { uri: source };
  else if (source && !Array.isArray(source) && typeof source === 'object' && typeof source.uri === 'string') {
    drawable = { uri: source.uri, size: { width: source.width, height: source.height } };
  }
  const svg = drawable?.uri?.match(SVG_DATA_URI);
  if (drawable && svg) drawable.uri = `${svg[1]}${encodeURIComponent(svg[2])}`;
  return drawable;
}

/** A CSS `url()` whose quoted address cannot end early on a quote or a line break in it. */
function cssUrl(uri: string): string {
  return `url("${uri.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** The `Image` props of a call the drawing here does not serve. */
function needsPlatformImage(props: PVImageProps, resizeMode: ImageResizeMode, flat: ImageStyle | undefined): boolean {
  const given = props as Record<string, unknown>;
  const style = (flat ?? {}) as Record<string, unknown>;
  return (
    LOADER_PROPS.some((name) => given[name] != null) ||
    FILTER_STYLES.some((name) => style[name] != null) ||
    MEASURED_FITS.includes(resizeMode)
  );
}

/**
 * The app's picture in the browser, drawn in the first render: a box with the asset's own size
 * (or the caller's), filled by the picture as a CSS background fitted per `resizeMode`. Unlike the
 * platform `Image` it observes no layout, keeps no load state and makes no load request. A call
 * that needs any of those (load events, `onLayout`, a tint or blur, a default source, the
 * `center`/`repeat` fits, a list of sources) is drawn by the platform `Image` instead.
 * Without a label the picture is decorative, as the platform's hidden `<img alt="">` makes it;
 * with one it is an image of that name.
 */
export class PVImage extends React.Component<PVImageProps> {
  /** Fetches a web address into the picture cache ahead of drawing it. */
  static prefetch(uri: string): Promise<boolean> {
    return Image.prefetch(uri);
  }

  static contextType = TextAncestorContext;

  render() {
    const {
      source,
      style,
      resizeMode: modeProp,
      pointerEvents,
      accessibilityLabel,
      'aria-label': ariaLabel,
      role,
      ...rest
    } = this.props;
    const flat = StyleSheet.flatten(style);
    const resizeMode = modeProp ?? flat?.resizeMode ?? 'cover';
    const drawable = resolveDrawable(source);
    if (!drawable || needsPlatformImage(this.props, resizeMode, flat)) return <Image {...this.props} />;
    const label = ariaLabel ?? accessibilityLabel;
    return (
      <View
        {...(rest as object)}
        role={role ?? (label ? 'img' : undefined)}
        aria-label={label}
        pointerEvents={pointerEvents}
        style={[
          styles.root,
          this.context === true ? styles.inline : null,
          drawable.size as ViewStyle,
          style as ViewStyle,
          styles.undo,
        ]}
      >
        <View
          style={[
            styles.picture,
            fits[resizeMode],
            drawable.uri ? ({ backgroundImage: cssUrl(drawable.uri) } as ViewStyle) : null,
          ]}
        />
      </View>
    );
  }
}

/** A picture behind its children, laid out as the platform's `ImageBackground` lays it out. */
export class PVImageBackground extends React.Component<PVImageBackgroundProps> {
  render() {
    const { children, style, imageStyle, imageRef, ...rest } = this.props;
    if (imageRef) return <ImageBackground {...this.props} />;
    const flat = StyleSheet.flatten(style);
    return (
      <View style={style}>
        <PVImage
          {...rest}
          style={[{ width: flat?.width, height: flat?.height, zIndex: -1 }, StyleSheet.absoluteFill, imageStyle]}
        />
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  inline: { display: 'inline-flex' } as unknown as ViewStyle,
  // Image-only styles a box does not take.
  undo: {
    blurRadius: null,
    shadowColor: null,
    shadowOpacity: null,
    shadowOffset: null,
    shadowRadius: null,
    tintColor: null,
    overlayColor: null,
    resizeMode: null,
    boxShadow: null,
  } as unknown as ViewStyle,
  picture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    height: '100%',
    width: '100%',
    zIndex: -1,
  } as ViewStyle,
});

/** The background's size and position per fit, as the platform `Image` sets them (`center` and `repeat` are its own). */
const fits = StyleSheet.create({
  cover: { backgroundSize: 'cover' },
  contain: { backgroundSize: 'contain' },
  stretch: { backgroundSize: '100% 100%' },
  none: { backgroundPosition: '0', backgroundSize: 'auto' },
} as unknown as Record<string, ViewStyle>);
