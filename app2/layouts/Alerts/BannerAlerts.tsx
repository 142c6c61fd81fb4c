/*
 * Shows a player the promotion banners meant for their country, one at a time, and reports a press
 * on those that carry information. The incoming list is filtered once into the component's state,
 * and an interval started at mount moves an index through that filtered list. A new stamp or
 * another country filters again and puts the index back to the start. Sizes are worked out on each
 * render from the screen width.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { PVImage } from '../../components/PVImage/PVImage';
import { readAppDimensions, type BannerAlert } from '../../resources';
import { ImageUtils, PVUIUtils } from '../../services';

const ROTATION_MS = 3000;

/** An outside text in the current language; anything but a string or a localised text is empty. */
function localText(text: unknown): string {
  // A plain string counts as already being in the right language; everything else is left to the
  // locale lookup.
  if (typeof text === 'string') return text;
  return PVUIUtils.getLocaleStr(text);
}

/** What a banner opens, as its name: the title of its information, else its first line. */
export function bannerLabel(banner: BannerAlert): string {
  const info = banner.info;
  if (!info || typeof info !== 'object') return '';
  const lines: unknown = info.message;
  // Joined with || so that an empty title falls through to the message. With no title and the
  // lines "Line one" and "Line two", the name is "Line one".
  return localText(info.title) || localText(Array.isArray(lines) ? lines[0] : lines);
}
const WIDE_SCREEN = 720;
const WIDE_BANNER = 420;

export interface BannerAlertsProps {
  alerts?: readonly BannerAlert[];
  onBannerPressed?: (banner: BannerAlert) => void;
  userCountry?: string;
  /**
   * A stamp that tells when the list is new; another array with the same stamp does not restart
   * the rotation.
   */
  bannerAlertsRandom?: number;
  dimensions?: { width?: number; [measure: string]: unknown };
  /** For the pressable banner. */
  style?: StyleProp<ViewStyle>;
}

/**
 * visibleAlert is an index into this filtered list, not into the alerts of the props, so the index
 * is reset whenever the list is replaced.
 */
interface BannerAlertsState {
  alerts: BannerAlert[];
  visibleAlert: number;
}

/** The banners for the player's country, in order; a banner without a country list is for nobody. */
export function filterBanners(banners: readonly BannerAlert[] | null | undefined, country: string): BannerAlert[] {
  if (!Array.isArray(banners)) return [];
  // countries has to be a real array: a bare string "ALL" would also pass includes. The order of
  // the input is kept.
  return banners.filter(
    (banner) =>
      !!banner && Array.isArray(banner.countries) && (banner.countries.includes('ALL') || banner.countries.includes(country)),
  );
}

/** The promotion banners of the player's country, one at a time, rotating every 3000 ms. */
export class BannerAlerts extends React.Component<BannerAlertsProps, BannerAlertsState> {
  static defaultProps = {
    alerts: [],
    onBannerPressed: () => {},
    userCountry: 'ALL',
  };

  state: BannerAlertsState = { alerts: [], visibleAlert: 0 };

  /**
   * One interval serves from mount to unmount; filtering again does not restart it.
   */
  _rotation: ReturnType<typeof setInterval> | undefined;

  componentDidMount() {
    this._rotation = setInterval(this._tick, ROTATION_MS);
    this._filterBanners(this.props);
  }

  componentDidUpdate(prevProps: BannerAlertsProps) {
    const list = this.props.alerts;
    // An empty or missing list does not count as a change, so the banners on show stay until a
    // filled list arrives with a new stamp. A change of country filters again regardless.
    const listChanged = Array.isArray(list) && list.length > 0 && this.props.bannerAlertsRandom !== prevProps.bannerAlertsRandom;
    if (listChanged || this.props.userCountry !== prevProps.userCountry) {
      this._filterBanners(this.props);
    }
  }

  componentWillUnmount() {
    clearInterval(this._rotation);
  }

  render() {
    const width = this._getWidth();
    const height = this._getHeight(width);
    return (
      <View testID="pv-banners">
        {this.state.alerts.map((banner, index) =>
          index === this.state.visibleAlert ? (
            <View key={`${banner.key}-${index}`} style={[styles.shown, { height }]}>
              {this._renderBanner(banner, width, height)}
            </View>
          ) : (
            <View key={`${banner.key}-${index}`} />
          ),
        )}
      </View>
    );
  }

  _renderBanner(banner: BannerAlert, width: number, height: number) {
    const picture = (
      <PVImage
        testID={`pv-banner-${banner.key}`}
        source={ImageUtils.getBannerImage(banner.image)}
        resizeMode="cover"
        style={{ width, height }}
      />
    );
    // Only a banner with info is wrapped in a button; the others stay plain pictures that do not
    // react to a press.
    if (!banner.info) return picture;
    return (
      <TouchableOpacity
        activeOpacity={0.9}
        style={[styles.pressable, { height }, this.props.style]}
        onPress={() => this.props.onBannerPressed?.(banner)}
        accessibilityRole="button"
        accessibilityLabel={bannerLabel(banner)}
      >
        {picture}
      </TouchableOpacity>
    );
  }

  /**
   * The ?? also covers a null country, which defaultProps would let through. With "ALL", only
   * banners that list "ALL" remain.
   */
  _filterBanners(props: BannerAlertsProps) {
    this.setState({ alerts: filterBanners(props.alerts, props.userCountry ?? 'ALL'), visibleAlert: 0 });
  }

  /**
   * Works from the state handed to the updater, so it uses the current list even if it was just
   * replaced. With two banners the index goes 0, 1, 0. With one or none the next index equals the
   * current 0, and null skips the render.
   */
  _tick = () => {
    this.setState((state) => {
      const next = state.visibleAlert >= state.alerts.length - 1 ? 0 : state.visibleAlert + 1;
      return next === state.visibleAlert ? null : { visibleAlert: next };
    });
  };

  _getWidth(): number {
    const measured = this.props.dimensions?.width;
    // Falls back to the app's own measurements when the props give no numeric width.
    const screen = typeof measured === 'number' ? measured : readAppDimensions().width;
    return screen <= WIDE_SCREEN ? screen : WIDE_BANNER;
  }

  /**
   * A fixed 7 to 1 shape: a 700-point screen gives 100 points, the fixed 420 gives 60.
   */
  _getHeight(width: number): number {
    return width / 7;
  }
}

const styles = StyleSheet.create({
  shown: { width: '100%', alignItems: 'flex-start' },
  pressable: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
