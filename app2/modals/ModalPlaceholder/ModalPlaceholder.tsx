import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PVHB } from '../../components/PVHB/PVHB';
import { PVHL } from '../../components/PVHL/PVHL';
import { colors } from '../../resources';

export interface ModalPlaceholderProps {
  /** The screen that will stand here. */
  screen: string;
}

/** Stands in a wrapper for a screen that is not there yet. */
export class ModalPlaceholder extends React.Component<ModalPlaceholderProps> {
  render() {
    return (
      <View style={styles.box} testID={`pv-placeholder-${this.props.screen}`}>
        <PVHB title={this.props.screen} textStyle={styles.title} />
        <PVHL title="Coming soon" textStyle={styles.detail} />
      </View>
    );
  }
}

/** A stand-in screen for the modal screen set, drawn whatever props its wrapper gives. */
export function placeholderScreen(screen: string): React.ComponentType<object> {
  const Placeholder = () => <ModalPlaceholder screen={screen} />;
  Placeholder.displayName = `${screen}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  box: { minHeight: 160, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 18, color: colors.theme2.font_color3 },
  detail: { marginTop: 8, color: colors.theme2.font_color3, opacity: 0.8 },
});
