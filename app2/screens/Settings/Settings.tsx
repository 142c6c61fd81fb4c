import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { getResponsiveStyles } from '../../resources';

/** The player's settings: for now an empty view that reads and sends nothing. */
export class Settings extends React.Component {
  render() {
    return <View testID="pv-settings" style={getResponsiveStyles(styleSet).screen} />;
  }
}

const styleSet = {
  default: StyleSheet.create({
    screen: { flex: 1 } as ViewStyle,
  }),
};
