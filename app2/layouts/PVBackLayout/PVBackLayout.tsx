/*
 * Places a back arrow over the top of a screen and the screen's children beneath it, all inside an
 * error boundary. Two sets of measures exist, chosen by the size class on each render.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PVErrorBoundary } from '../../components/PVErrorBoundary/PVErrorBoundary';
import { PVIcon } from '../../components/PVIcon/PVIcon';
import { getSize } from '../../resources';
import { strings } from '../../services';

export interface PVBackLayoutProps {
  onBackPress?: () => void;
  /**
   * Goes to both the outer container and the icon holder, so a margin or padding given here takes
   * effect twice.
   */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A strip with a back arrow above a screen's content. */
export class PVBackLayout extends React.Component<PVBackLayoutProps> {
  static defaultProps = {
    onBackPress: () => {},
  };

  render() {
    const small = getSize() === 's';
    // On a small screen the icon starts 5 points down and is 25 high, so it ends at 30 and reaches
    // 10 points below the 20-point strip. On others it ends at 35, inside the strip's 40.
    const iconSize = small ? 25 : 30;
    return (
      <PVErrorBoundary>
        <View style={[styles.container, this.props.style]}>
          <View testID="pv-back-strip" style={[styles.strip, { height: small ? 20 : 40 }]}>
            <View style={[styles.iconHolder, this.props.style]}>
              <PVIcon
                type="back"
                label={strings('go_back')}
                width={iconSize}
                height={iconSize}
                onPress={this.props.onBackPress}
                testID="pv-back"
              />
            </View>
          </View>
          {this.props.children}
        </View>
      </PVErrorBoundary>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // Above the content, so the arrow stays pressable where it reaches below the strip.
  strip: { zIndex: 1 },
  iconHolder: { position: 'absolute', top: 5, left: 5, marginLeft: 5 },
});
