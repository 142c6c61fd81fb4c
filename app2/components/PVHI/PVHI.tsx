import React from 'react';
import { StyleSheet } from 'react-native';

import { PVH, type PVHProps } from '../PVH/PVH';

export type PVHIProps = Omit<PVHProps, 'analytics'>;

/** An italic text with the layout of `PVH`; a press calls `onPress` without analytics. */
export class PVHI extends React.Component<PVHIProps> {
  static defaultProps = {
    textStyle: {},
    numberOfLines: 1,
    ellipsizeMode: 'tail',
    clickable: false,
    style: {},
    onPress: () => {},
  };

  render() {
    // An analytics record without an event logs nothing.
    return <PVH {...this.props} analytics={{}} textStyle={[styles.italic, this.props.textStyle]} />;
  }
}

const styles = StyleSheet.create({
  italic: { fontStyle: 'italic' },
});
