import React from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { getFlag } from '../../resources';
import { PVImage } from '../PVImage/PVImage';

const FLAG_SIZES: Record<string, { width: number; height: number }> = {
  xs: { width: 40, height: 31 },
  s: { width: 50, height: 40 },
  m: { width: 62, height: 49 },
  r: { width: 65, height: 52 },
  l: { width: 72, height: 55 },
};
const OTHER_SIZE = { width: 61, height: 50 };

/** The width and height of a flag of that size name; 61 by 50 for any other. */
export function getFlagSize(size?: string | null): { width: number; height: number } {
  return typeof size === 'string' && Object.prototype.hasOwnProperty.call(FLAG_SIZES, size)
    ? FLAG_SIZES[size]
    : OTHER_SIZE;
}

export interface PVFlagProps {
  /** A team or country code; the picture map's keys are lower case. */
  teamKey?: string | null;
  size?: string;
  /** Draws the greyed flag. */
  disabled?: boolean;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  /** Accepted and ignored: the size comes from `size` alone. */
  width?: number;
  height?: number;
  testID?: string;
}

/** A team's flag in a white frame. */
export class PVFlag extends React.Component<PVFlagProps> {
  static defaultProps = {
    disabled: false,
  };

  render() {
    const { teamKey, size, disabled, imageStyle, style, testID } = this.props;
    return (
      <View style={style}>
        <PVImage
          testID={testID}
          source={getFlag(teamKey, !!disabled)}
          resizeMode="cover"
          style={[styles.flag, getFlagSize(size), imageStyle]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  flag: { borderColor: '#fff', borderWidth: 2, borderRadius: 7 },
});
