/*
 * Draws a centred column: an optional title, a logo, an optional second title and, on request, a
 * version line. Sizes and the choice of logo come from the props, the version from the app module
 * and its label from the strings service. It keeps no state, so a draw depends on nothing held
 * from an earlier one.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images, PVApp } from '../../resources';
import { strings } from '../../services';
import { PVHL } from '../PVHL/PVHL';
import { PVImage } from '../PVImage/PVImage';

export interface PVVarnInfoProps {
  /**
   * A missing or empty title draws nothing, so it leaves no gap above the logo.
   */
  topTitle?: string;
  bottomTitle?: string;
  /** "varnLogo2" for the second logo, anything else the first. */
  icon?: string;
  showVersion?: boolean;
  height?: number;
  titleSize?: number;
  imageHeight?: number;
  versionSize?: number;
  /**
   * Applied after the box's own styles, so a height given here wins over the height prop.
   */
  style?: StyleProp<ViewStyle>;
}

/** The endorsement block: titles around the association's logo, and the app's version. */
export class PVVarnInfo extends React.Component<PVVarnInfoProps> {
  static defaultProps = {
    icon: 'varnLogo',
    showVersion: false,
    height: 60,
    titleSize: 11,
    imageHeight: 30,
    versionSize: 10,
  };

  render() {
    const { topTitle, bottomTitle, icon, showVersion, height, titleSize, imageHeight, versionSize, style } =
      this.props;
    // An unknown icon name falls back to the first logo instead of leaving the picture without a
    // source.
    const logo = icon === 'varnLogo2' ? images.icons.varnLogo2 : images.icons.varnLogo;
    return (
      <View style={[styles.box, { height }, style]}>
        {topTitle ? <PVHL title={topTitle} style={styles.spaced} textStyle={{ fontSize: titleSize }} /> : null}
        <PVImage
          testID="pv-varn-logo"
          source={logo}
          resizeMode="contain"
          style={[styles.spaced, styles.logo, { height: imageHeight }]}
        />
        {bottomTitle ? <PVHL title={bottomTitle} style={styles.spaced} textStyle={{ fontSize: titleSize }} /> : null}
        {showVersion ? (
          <PVHL
            title={`${strings('version')} ${PVApp.version}`}
            style={styles.spaced}
            textStyle={{ fontSize: versionSize }}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  spaced: { marginBottom: 3 },
  logo: { width: '100%' },
});
