/*
 * Draws a horizontal progress bar split into a gradient part and a plain part, with the target
 * number under the plain one. A pure function works out the bar's length and both parts from the
 * screen width, the target and the balance. The component then draws the parts that are longer
 * than 0 and rounds the outer corners. Since the two parts always add up to the bar, they sit side
 * by side without a gap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../resources';
import { readCount } from '../../services';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVHB } from '../PVHB/PVHB';

const MIN_PART = 50;
const RADIUS = 10;

/**
 * Stands in the fallback whenever the count reader gives null or undefined, so the arithmetic
 * below has a number to work with.
 */
const finite = (value: unknown, fallback: number) => readCount(value) ?? fallback;

export interface StatusBarWidths {
  bar: number;
  filled: number;
  rest: number;
}

/**
 * The bar's length and its two parts: the filled share of the balance towards `maxCoins` and
 * the rest. A part that is not 0 is at least 50 long; neither is ever negative, and a bar
 * without a target above 0 is full.
 */
export function getStatusBarWidths(width: unknown, maxCoins: unknown, userCoinsCount: unknown): StatusBarWidths {
  // Takes 20 off the width and uses 90 percent of what remains: 360 gives 306. Widths of 20 or
  // less give a bar of 0.
  const bar = Math.max(0, ((finite(width, 0) - 20) * 90) / 100);
  const target = finite(maxCoins, 0);
  const coins = finite(userCoinsCount, 0);
  // The target is checked first, which also keeps a target of 0 out of the division.
  let filled = target > 0 ? (bar * ((coins / target) * 100)) / 100 : bar;
  let rest = bar - filled;
  if (filled > 0 && filled < MIN_PART) {
    filled = MIN_PART;
    rest = bar - MIN_PART;
  } else if (rest !== 0 && rest < MIN_PART) {
    // A balance past the target lands here too, as its rest is negative: 1200 of 1000 on a bar of
    // 306 gives -61.2, which becomes 50. Only a rest of exactly 0 leaves the bar full.
    rest = MIN_PART;
    filled = bar - MIN_PART;
  }
  // Needed after the steps above: on a bar of 45 the least part of 50 is cut to 45, and a negative
  // balance is brought up to 0. The rest is then taken afresh from the bar, so the sum holds
  // again.
  filled = Math.min(Math.max(filled, 0), bar);
  rest = bar - filled;
  return { bar, filled, rest };
}

export interface PVRewardStatusBarProps {
  /** The screen's width. */
  width?: number;
  /** The balance at which the bar is full. */
  maxCoins?: number;
  userCoinsCount?: number;
  minRwdCoins?: number;
  /** Accepted and not drawn. */
  rwdClaimCoinArray?: readonly unknown[];
}

/** How far the player's balance has come towards the next offer out of reach. */
export class PVRewardStatusBar extends React.Component<PVRewardStatusBarProps> {
  /**
   * With these values the bar is 0 long and neither part is drawn.
   */
  static defaultProps = {
    width: 0,
    maxCoins: 0,
    userCoinsCount: 0,
  };

  render() {
    const { bar, filled, rest } = getStatusBarWidths(this.props.width, this.props.maxCoins, this.props.userCoinsCount);
    // Comparing with exactly 0 works because a full bar's filled width is the bar's own value, so
    // subtracting it leaves no rounding remainder. A part that stands alone gets rounded corners
    // at both ends.
    const filledCorners = {
      borderTopLeftRadius: RADIUS,
      borderBottomLeftRadius: RADIUS,
      ...(rest === 0 ? { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS } : {}),
    };
    const restCorners = {
      borderTopRightRadius: RADIUS,
      borderBottomRightRadius: RADIUS,
      ...(filled === 0 ? { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS } : {}),
    };
    return (
      <PVErrorBoundary>
        <View testID="pv-reward-status-bar" style={[styles.bar, { width: bar, maxWidth: bar }]}>
          {filled > 0 ? (
            <LinearGradient
              testID="pv-status-filled"
              colors={[colors.theme2.statusbar_linear_gradient_1, colors.theme2.statusbar_linear_gradient_2]}
              start={{ x: 0, y: 0 }}
              end={{ x: 0, y: 1 }}
              style={[styles.part, filledCorners, { width: filled }]}
            />
          ) : null}
          {rest > 0 ? (
            <View testID="pv-status-rest" style={[styles.part, styles.rest, restCorners, { width: rest }]}>
              <PVHB
                testID="pv-status-target"
                title={finite(this.props.maxCoins, 0)}
                numberOfLines={2}
                style={styles.label}
                textStyle={styles.labelText}
              />
            </View>
          ) : null}
        </View>
      </PVErrorBoundary>
    );
  }
}

/**
 * The label starts 30 below the top of its part, just under the bar's height of 30, and the bar's
 * bottom margin leaves room for it.
 */
const styles = StyleSheet.create({
  bar: { height: 30, flexDirection: 'row', alignSelf: 'center', marginBottom: 30 },
  part: { height: 30 },
  rest: { backgroundColor: colors.theme2.bg_color1 },
  label: { position: 'absolute', top: 30, right: -5, alignItems: 'flex-end' },
  labelText: { fontSize: 12, textAlign: 'right', color: colors.theme2.font_color4 },
});
