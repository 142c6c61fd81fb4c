import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface SafeAreaFrameProps {
  providerStyle: StyleProp<ViewStyle>;
  style: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * The screen's frame inside the page's safe area. The browser applies the insets itself through
 * CSS, so nothing reads the page's computed style (a forced layout) while the screen mounts.
 */
export function SafeAreaFrame({ providerStyle, style, children }: SafeAreaFrameProps) {
  return (
    <View style={providerStyle}>
      <View style={[style, styles.insets]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  insets: {
    paddingTop: 'env(safe-area-inset-top, 0px)',
    paddingRight: 'env(safe-area-inset-right, 0px)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    paddingLeft: 'env(safe-area-inset-left, 0px)',
  } as unknown as ViewStyle,
});
