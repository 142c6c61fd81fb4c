import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';

interface LeaguesProps extends ActionProps {
  navigation?: { getParam?: (name: string) => unknown; state?: { params?: { matchId?: string } } };
}

/** The leagues of one match; the match id is the route's `matchId`. */
class LeaguesScreen extends React.Component<LeaguesProps> {
  render() {
    return (
      <View style={styles.container} testID="leagues-screen">
        <Text style={styles.title}>Leagues</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 22 },
});

export const Leagues = connect(null, mapDispatchToProps)(LeaguesScreen);
