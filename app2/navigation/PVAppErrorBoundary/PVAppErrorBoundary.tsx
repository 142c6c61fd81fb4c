/*
 * Shows its children until one of them throws while rendering, then replaces the whole tree with a
 * full-screen notice and a reload button. React first asks the static handler for the new state,
 * draws the notice from it, and then hands the error to `componentDidCatch`, which only logs it in
 * development.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PVButton } from '../../components/PVButton/PVButton';
import { PVHB } from '../../components/PVHB/PVHB';
import { colors, getResponsiveStyles } from '../../resources';
import { PVUpdates, strings } from '../../services';

export interface PVAppErrorBoundaryProps {
  /** Starts the app afresh; the platform's reload by default. */
  onReload?: () => void;
  children?: React.ReactNode;
}

interface PVAppErrorBoundaryState {
  failed: boolean;
}

/** The last net above the navigator: a failure that no inner boundary caught shows a notice and a reload. */
export class PVAppErrorBoundary extends React.Component<PVAppErrorBoundaryProps, PVAppErrorBoundaryState> {
  /**
   * The arrow looks up `PVUpdates.reload` when the button is pressed, not when the class is
   * defined.
   */
  static defaultProps = {
    onReload: () => PVUpdates.reload(),
  };

  state: PVAppErrorBoundaryState = { failed: false };

  /**
   * Nothing in the class sets `failed` back to false, so the notice stays until a reload or a
   * remount.
   */
  static getDerivedStateFromError(): PVAppErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // The `typeof` test avoids a ReferenceError where `__DEV__` is not defined as a global.
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn('the app failed while drawing', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const styles = getResponsiveStyles(styleSet);
    return (
      <View testID="pv-app-failed" style={styles.screen}>
        <PVHB
          title={strings('fire_base_wrong_message')}
          numberOfLines={4}
          style={styles.messageBox}
          textStyle={styles.message}
        />
        <PVButton
          testID="pv-app-reload"
          title={strings('reload')}
          onPress={this._reload}
          style={styles.button}
        />
      </View>
    );
  }

  _reload = () => this.props.onReload?.();
}

const styleSet = {
  default: StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: colors.theme.bg_color1,
    },
    messageBox: { marginBottom: 20, alignItems: 'center' },
    message: { fontSize: 16, textAlign: 'center' },
    button: { width: 200 },
  }),
};
