/*
 * Draws a touchable box of the given size with the named icon centred in it, and uses that name as
 * its accessibility label too.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { getIcon } from '../../resources';
import { PVImage } from '../PVImage/PVImage';

export interface PVMessageProps {
  /** The icon's name; "none" names no picture, so the fallback shows. */
  type?: string;
  width?: number;
  height?: number;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** An icon button. */
export class PVMessage extends React.Component<PVMessageProps> {
  static defaultProps = {
    type: 'none',
    width: 40,
    height: 40,
    onPress: () => {},
    disabled: false,
  };

  render() {
    const { type, onPress, disabled, style } = this.props;
    // Default props replace undefined but not null, so the fallback here keeps the arithmetic
    // below on a real number. At the default 40 by 40 the picture is 35 by 35, leaving 5 units of
    // the box free in each direction.
    const width = this.props.width ?? 40;
    const height = this.props.height ?? 40;
    return (
      <TouchableOpacity
        style={style}
        activeOpacity={0.5}
        disabled={disabled}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={type}
      >
        <View style={[styles.box, { width, height }]}>
          <PVImage source={getIcon(type)} resizeMode="contain" style={{ width: width - 5, height: height - 5 }} />
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
