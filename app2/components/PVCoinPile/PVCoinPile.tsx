import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, images } from '../../resources';
import { PVHB } from '../PVHB/PVHB';
import { PVImage } from '../PVImage/PVImage';

interface PileMeasures {
  picture: { width: number; height: number };
  box: { width: number; height: number };
  font: number;
}

const PILE_SIZES: Record<string, PileMeasures> = {
  xs: { picture: { width: 15, height: 25 }, box: { width: 40, height: 45 }, font: 14 },
  s: { picture: { width: 20, height: 30 }, box: { width: 45, height: 50 }, font: 15 },
  m: { picture: { width: 30, height: 40 }, box: { width: 80, height: 60 }, font: 18 },
  r: { picture: { width: 40, height: 50 }, box: { width: 90, height: 70 }, font: 20 },
  l: { picture: { width: 45, height: 55 }, box: { width: 95, height: 75 }, font: 22 },
};

export interface PVCoinPileProps {
  coins?: number;
  /** "xs", "s", "m", "r" or "l"; any other value draws as "s". */
  size?: string;
  /** "dark" for light backgrounds; anything else draws the light pile. */
  theme?: string;
  icon?: ImageSourcePropType;
  uiDisabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /** When true the pile takes presses; otherwise a touch goes to the control around it. */
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A pile of coins with an amount beside it. */
export class PVCoinPile extends React.Component<PVCoinPileProps> {
  static defaultProps = {
    coins: 0,
    size: 'r',
    theme: 'default',
    uiDisabled: false,
    textStyle: {},
    disabled: false,
    onPress: () => {},
  };

  render() {
    const { coins, uiDisabled, textStyle, disabled, onPress, style } = this.props;
    const measures = PILE_SIZES[this.props.size ?? 'r'] ?? PILE_SIZES.s;
    const dark = this.props.theme === 'dark';
    const amountColor = uiDisabled
      ? colors.theme2.font_color5
      : dark
        ? colors.theme2.font_color1
        : colors.theme2.font_color3;
    // The box grows to hold a long amount instead of letting it run past its edge.
    const content = (
      <View style={[styles.row, { minWidth: measures.box.width, height: measures.box.height }]}>
        <PVImage
          source={this._getPicture(dark)}
          resizeMode="contain"
          style={[measures.picture, { marginRight: measures.font / 2 }]}
        />
        <PVHB
          title={coins ?? 0}
          textStyle={[styles.amount, { fontSize: measures.font, color: amountColor }, textStyle]}
        />
      </View>
    );
    if (!disabled) {
      return <View style={style}>{content}</View>;
    }
    return (
      <TouchableOpacity style={style} activeOpacity={0.5} onPress={onPress} accessibilityRole="button">
        {content}
      </TouchableOpacity>
    );
  }

  _getPicture(dark: boolean): ImageSourcePropType {
    if (this.props.uiDisabled) {
      return images.icons.disabled.coinsPile;
    }
    if (this.props.icon) {
      return this.props.icon;
    }
    return dark ? images.icons.coinsPileDark : images.icons.coinsPile;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  amount: { marginBottom: 3 },
});
