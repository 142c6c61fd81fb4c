import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVModals } from '../../modals';

type HomeProps = ActionProps;

/** The Home tab; the match lists arrive with the score cards. */
class HomeScreen extends React.Component<HomeProps> {
  render() {
    return (
      <View style={styles.container} testID="home-screen">
        <Text style={styles.title}>Pavilora</Text>
        <PVModals />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 22 },
});

export const Home = connect(null, mapDispatchToProps)(HomeScreen);
