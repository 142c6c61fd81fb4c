import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../resources';
import { PVH } from '../PVH/PVH';

export interface PVIconBadgeProps {
  /** Chooses the placement: false at the top right corner, true halfway down, 20% in from the right. */
  isWarning?: boolean;
}

/** The warning dot laid over an icon. */
export class PVIconBadge extends React.Component<PVIconBadgeProps> {
  static defaultProps = {
    isWarning: false,
  };

  render() {
    return (
      <View
        testID="pv-icon-badge"
        pointerEvents="none"
        style={[
          styles.dot,
          { backgroundColor: colors.theme.warning_badge_color },
          this.props.isWarning ? styles.warning : styles.corner,
        ]}
      >
        <PVH title="" textStyle={styles.text} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', height: 10, minWidth: 10, borderRadius: 5 },
  corner: { top: 0, right: 0 },
  warning: { top: '50%', right: '20%' },
  text: { width: 5 },
});
