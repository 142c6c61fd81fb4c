import React from 'react';
import { ActivityIndicator, StyleSheet, View, type ColorValue } from 'react-native';

import { colors } from '../../resources';

export interface PVActivityIndicatorProps {
  size?: 'large' | 'small';
  color?: ColorValue;
  /** When true the spinner box stands alone instead of centred in a row filling its container. */
  isButton?: boolean;
}

/** The app's spinner, always turning. */
export class PVActivityIndicator extends React.Component<PVActivityIndicatorProps> {
  static defaultProps = {
    size: 'large',
    isButton: false,
  };

  render() {
    const { size, color, isButton } = this.props;
    // No text names a wait, so the spinner is a picture only, hidden from assistive technology.
    const spinner = (
      <View style={styles.box} aria-hidden>
        <ActivityIndicator animating size={size} color={color ?? colors.theme2.font_color4} />
      </View>
    );
    return isButton ? spinner : <View style={styles.row}>{spinner}</View>;
  }
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  box: { height: 80, padding: 8, justifyContent: 'center' },
});
