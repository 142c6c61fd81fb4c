import React from 'react';
import { StyleSheet } from 'react-native';

import { PVH, type PVHProps } from '../PVH/PVH';

/** Bold text at size 15; the caller's `textStyle` wins over it. */
export class PVHB extends React.Component<PVHProps> {
  render() {
    return <PVH {...this.props} textStyle={[styles.text, this.props.textStyle]} />;
  }
}

const styles = StyleSheet.create({
  text: { fontWeight: 'bold', fontSize: 15 },
});
