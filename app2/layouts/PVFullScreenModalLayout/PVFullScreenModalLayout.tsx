/*
 * Wraps the children of a modal in a box of fixed height and hands everything else on to the
 * ordinary modal frame.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps } from '../../actions';
import {
  mapModalsToProps,
  PVModalLayoutView,
  screenMeasures,
  type PVModalLayoutProps,
} from '../PVModalLayout/PVModalLayout';

/** The modal frame with a content area as tall as the screen less 100 points. */
export class PVFullScreenModalLayoutView extends React.Component<PVModalLayoutProps> {
  render() {
    // The children are taken out of the props because they go inside the sized box, not straight
    // into the frame.
    const { children, ...frameProps } = this.props;
    // A screen 800 points high gives a content area of 700.
    const { height } = screenMeasures(this.props.dimensions);
    return (
      <PVModalLayoutView {...frameProps}>
        <View style={{ height: height - 100 }}>{children}</View>
      </PVModalLayoutView>
    );
  }
}

/**
 * Uses the frame's own store mapping, because the frame rendered above is the unconnected view and
 * gets its props from here.
 */
export const PVFullScreenModalLayout = connect(
  mapModalsToProps,
  mapDispatchToProps,
)(PVFullScreenModalLayoutView);
