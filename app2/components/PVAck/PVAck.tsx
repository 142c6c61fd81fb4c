/*
 * Lays out a title, a detail text, a picture and a button in one column, all from props and with
 * no state of its own. A press travels from PVButton straight to onAck, so the owner decides what
 * happens next.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PVButton } from '../PVButton/PVButton';
import { PVHB } from '../PVHB/PVHB';
import { PVIcon } from '../PVIcon/PVIcon';

export interface PVAckProps {
  title?: string;
  detail?: string;
  buttonText?: string;
  onAck?: () => void;
  /** Accepted; the panel always shows the success picture. */
  type?: string;
  /**
   * Comes after the column style, so a caller's values win over the centring.
   */
  style?: StyleProp<ViewStyle>;
}

/** The panel shown once something has been done: title, detail, the success picture, one button. */
export class PVAck extends React.Component<PVAckProps> {
  /**
   * React fills these in only for undefined: an empty buttonText is passed on as it is and does
   * not turn into "OK".
   */
  static defaultProps = {
    buttonText: 'OK',
    onAck: () => {},
  };

  render() {
    return (
      <View style={[styles.column, this.props.style]}>
        <View style={[styles.titleBox, styles.spaced]}>
          <PVHB title={this.props.title} textStyle={styles.title} />
        </View>
        <PVHB title={this.props.detail} textStyle={styles.detail} style={styles.spaced} />
        <PVIcon type="success" width={100} height={100} style={styles.spaced} disabled />
        <PVButton title={this.props.buttonText} onPress={this.props.onAck} style={styles.button} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  spaced: { margin: 10 },
  titleBox: { height: 50, justifyContent: 'center' },
  title: { fontSize: 20 },
  detail: { fontSize: 18 },
  button: { alignSelf: 'stretch', marginBottom: 10 },
});
