import React from 'react';
import { Dimensions, type StyleProp, type ViewStyle } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  type Metrics,
} from 'react-native-safe-area-context';

// Children show at once: insets arrive later from the platform where it has them.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

interface SafeAreaFrameProps {
  providerStyle: StyleProp<ViewStyle>;
  style: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The screen's frame inside the device's safe area, padded by the platform's insets. */
export function SafeAreaFrame({ providerStyle, style, children }: SafeAreaFrameProps) {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()} style={providerStyle}>
      <SafeAreaView style={style}>{children}</SafeAreaView>
    </SafeAreaProvider>
  );
}
