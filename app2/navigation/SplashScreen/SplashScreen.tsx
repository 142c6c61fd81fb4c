import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';

type SplashScreenProps = ActionProps;

/** The first route; it stays mounted under Home for the whole run. */
class SplashScreenView extends React.Component<SplashScreenProps> {
  render() {
    return <View style={styles.container} testID="splash-screen" />;
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#0b1d3a' },
});

export const SplashScreen = connect(null, mapDispatchToProps)(SplashScreenView);
