import React from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { PVErrorBoundary } from '../../components/PVErrorBoundary/PVErrorBoundary';
import { PVImageBackground } from '../../components/PVImage/PVImage';
import { colors, images } from '../../resources';

export interface SplashScreenLayoutProps {
  children?: React.ReactNode;
}

/** The frame of the splash screen: its background picture under a scroll container. */
export class SplashScreenLayout extends React.Component<SplashScreenLayoutProps> {
  render() {
    return (
      <PVErrorBoundary>
        <View style={styles.container}>
          <StatusBar backgroundColor={colors.theme.bg_color1} barStyle="light-content" />
          <PVImageBackground
            source={images.splash_background}
            resizeMode="cover"
            style={styles.container}
            imageStyle={styles.picture}
          >
            <ScrollView contentContainerStyle={styles.content}>{this.props.children}</ScrollView>
          </PVImageBackground>
        </View>
      </PVErrorBoundary>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flexGrow: 1 },
  // An explicit size: on web the picture would otherwise keep its own size instead of filling the screen.
  picture: { width: '100%', height: '100%' },
});
