import React from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface ChartFrameProps {
  height: number;
  /** Draws the chart for the measured width. */
  children: (width: number) => React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

interface ChartFrameState {
  width: number;
}

/** A box of fixed height that draws its chart once its width is known, and again when it changes. */
export class ChartFrame extends React.Component<ChartFrameProps, ChartFrameState> {
  state: ChartFrameState = { width: 0 };

  render() {
    const { height, children, testID, accessibilityLabel, style } = this.props;
    return (
      <View
        testID={testID}
        role={accessibilityLabel ? 'img' : undefined}
        aria-label={accessibilityLabel}
        onLayout={this._onLayout}
        style={[{ height, alignSelf: 'stretch' }, style]}
      >
        {this.state.width > 0 ? children(this.state.width) : null}
      </View>
    );
  }

  _onLayout = (event: LayoutChangeEvent) => {
    const width = Math.floor(event.nativeEvent.layout.width);
    if (width !== this.state.width) this.setState({ width });
  };
}
