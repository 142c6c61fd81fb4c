/*
 * Draws a touchable pill filled with a gradient, or a plain one when there are no colours. Each
 * render builds one style list and draws the pill with it, then places the pill directly in the
 * touchable or inside a tooltip that gets the same list. Nothing about the tip is remembered here:
 * closing it just calls back, and it is asked for again on each render until the caller turns
 * showHelp off.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getResponsiveStyles } from '../../resources';
import { PVListPieces } from '../PVListPieces/PVListPieces';
import { PVTooltipLayout } from '../PVTooltipLayout/PVTooltipLayout';
import { PVHB } from '../PVHB/PVHB';
import { defaultHelpDetails, type HelpDetails } from '../PVIcon/PVIcon';

/**
 * Coordinates are fractions of the gradient's box: x 0, y 0 is the top left corner and x 1, y 0
 * the top right.
 */
interface GradientPoint {
  x: number;
  y: number;
}

export interface PVLGButtonProps {
  title: string | number;
  onPress?: () => void;
  /**
   * One colour fills the pill evenly; an empty list leaves it without a gradient.
   */
  colors?: readonly ColorValue[];
  /**
   * Used only when there is one for each colour, otherwise ignored.
   */
  locations?: readonly number[];
  start?: GradientPoint;
  end?: GradientPoint;
  buttonStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  helpDetails?: Partial<HelpDetails>;
  testID?: string;
}

/** A pill-shaped gradient button that can carry a help tip. */
export class PVLGButton extends React.Component<PVLGButtonProps> {
  static defaultProps = {
    onPress: () => {},
    colors: [],
    locations: [],
    helpDetails: defaultHelpDetails,
  };

  render() {
    const { style, onPress, testID } = this.props;
    // Default props replace undefined but not null, so a null still needs this fallback before
    // showHelp is read.
    const help = this.props.helpDetails ?? defaultHelpDetails;
    // Later entries win: buttonStyles can change the width and radius, but not the growth,
    // centring and clipping set in `fill`.
    const pillStyle = [getResponsiveStyles(styleSet).pill, this.props.buttonStyles, styles.fill];
    const pill = this._renderPill(pillStyle);
    return (
      <View style={style}>
        <TouchableOpacity
          testID={testID}
          style={styles.pressable}
          activeOpacity={0.7}
          onPress={onPress}
          accessibilityRole="button"
        >
          {help.showHelp ? (
            <PVTooltipLayout
              isVisible
              content={PVListPieces.getTooltipContent(help.helpMessage)}
              style={pillStyle}
              onClose={this._onHelpClosed}
            >
              {pill}
            </PVTooltipLayout>
          ) : (
            pill
          )}
        </TouchableOpacity>
      </View>
    );
  }

  _renderPill(pillStyle: StyleProp<ViewStyle>) {
    const title = <PVHB title={this.props.title} textStyle={[styles.title, this.props.textStyles]} />;
    const stops = this.props.colors ?? [];
    if (stops.length === 0) {
      // No gradient to draw (the gradient view needs two stops): the pill alone.
      return <View style={pillStyle}>{title}</View>;
    }
    // A single colour is doubled to meet the two-stop minimum, so one blue becomes blue to blue.
    // The cast is sound because the empty list has already returned above.
    const colors = (stops.length === 1 ? [stops[0], stops[0]] : stops) as unknown as readonly [
      ColorValue,
      ColorValue,
      ...ColorValue[],
    ];
    const locations = this.props.locations;
    // Compared with the list after doubling. Three colours with 0, 0.5 and 1 pass; the default
    // empty list gives undefined, and the gradient then spaces its colours evenly.
    const gradientLocations =
      locations && locations.length === colors.length
        ? (locations as unknown as readonly [number, number, ...number[]])
        : undefined;
    return (
      <LinearGradient
        colors={colors}
        locations={gradientLocations}
        start={this.props.start}
        end={this.props.end}
        style={pillStyle}
      >
        {title}
      </LinearGradient>
    );
  }

  /**
   * An arrow property, so `this` still refers to the button when the tooltip calls it. A caller
   * without helpDetails or without a callback is simply not told.
   */
  _onHelpClosed = () => {
    this.props.helpDetails?.onHelpClosed?.();
  };
}

const styleSet = {
  default: { pill: { width: 100, borderRadius: 25 } as ViewStyle },
  s: { pill: { width: 80, borderRadius: 25 } },
};

/**
 * Clipping in `fill` keeps the contents inside the pill's rounded corners.
 */
const styles = StyleSheet.create({
  pressable: { flexGrow: 1 },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { fontSize: 16 },
});
