import React from 'react';
import { View, type ViewProps } from 'react-native';

/** What a box takes: its look, its children and how tests and assistive technology know it. */
export type PVBoxProps = Pick<
  ViewProps,
  'style' | 'children' | 'testID' | 'nativeID' | 'pointerEvents' | 'role' | 'aria-label' | 'aria-hidden'
>;

/**
 * A plain container that never reports its layout or takes touches of its own: the platform's
 * `View` (the browser build draws it without the layout observer and the touch responder).
 */
export class PVBox extends React.Component<PVBoxProps> {
  render() {
    return <View {...this.props} />;
  }
}
