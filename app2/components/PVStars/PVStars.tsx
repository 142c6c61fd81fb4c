import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getIcon } from '../../resources';
import { readCount } from '../../services';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVImage } from '../PVImage/PVImage';

const STAR_SIZES: Record<string, number> = { xxs: 5, xs: 6, s: 7 };

// A record with a wild star count still draws a row that fits.
const MAX_STARS = 10;

/** The side of one star for a size name: 5, 6 or 7 for "xxs", "xs" and "s", else 8. */
export function getStarSize(size?: string | null): number {
  return typeof size === 'string' && Object.prototype.hasOwnProperty.call(STAR_SIZES, size)
    ? STAR_SIZES[size]
    : 8;
}

export interface PVStarsProps {
  stars?: number;
  size?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One filled star per whole star counted up to the player's stars; no empty places. */
export class PVStars extends React.Component<PVStarsProps> {
  static defaultProps = {
    stars: 0,
    size: 's',
    disabled: false,
  };

  render() {
    const side = getStarSize(this.props.size);
    const count = this._countStars();
    const stars = [];
    for (let i = 0; i < count; i += 1) {
      stars.push(
        <PVImage
          key={i}
          testID="pv-star"
          source={getIcon('star_filled')}
          resizeMode="contain"
          style={{ width: side, height: side }}
        />,
      );
    }
    return (
      <PVErrorBoundary>
        <View
          testID="pv-stars"
          style={[styles.row, { height: side, opacity: this.props.disabled ? 0.5 : 1 }, this.props.style]}
        >
          {stars}
        </View>
      </PVErrorBoundary>
    );
  }

  _countStars(): number {
    const stars = readCount(this.props.stars);
    if (stars === undefined || stars <= 0) return 0;
    return Math.min(Math.ceil(stars), MAX_STARS);
  }
}

const styles = StyleSheet.create({
  row: { width: '80%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
