import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getIcon } from '../../resources';
import { PVImage } from '../PVImage/PVImage';
import { PVListPieces } from '../PVListPieces/PVListPieces';
import { PVTooltipLayout } from '../PVTooltipLayout/PVTooltipLayout';
import { logPressAnalytics, type PVAnalytics } from '../PVH/PVH';
import { PVIconBadge } from '../PVIconBadge/PVIconBadge';

/** A help tip handed to a component. */
export interface HelpDetails {
  showHelp: boolean;
  /** Already in the current language. */
  helpMessage: string;
  onHelpClosed: () => void;
}

/** The tip of a component that is given none: hidden, empty, closing does nothing. */
export const defaultHelpDetails: HelpDetails = Object.freeze({
  showHelp: false,
  helpMessage: '',
  onHelpClosed: () => {},
});

export interface PVIconProps {
  /** The name of the picture. */
  type?: string;
  /** Take the picture from the set of greyed pictures. */
  uiDisabled?: boolean;
  width?: number;
  height?: number;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  analytics?: PVAnalytics;
  helpDetails?: Partial<HelpDetails>;
  isWarningEnabled?: boolean;
  /**
   * The control's accessible name, already in the current language (a text from `strings`).
   * An icon without one that is disabled is a picture only, hidden from assistive technology.
   */
  label?: string;
  testID?: string;
}

/** A pressable picture with an optional help tip below it and an optional warning dot. */
export class PVIcon extends React.Component<PVIconProps> {
  static defaultProps = {
    type: 'none',
    uiDisabled: false,
    width: 40,
    height: 40,
    imageStyle: {},
    onPress: () => {},
    disabled: false,
    analytics: {},
    helpDetails: defaultHelpDetails,
    isWarningEnabled: false,
  };

  render() {
    const { type, uiDisabled, imageStyle, style, disabled, isWarningEnabled, testID, label } = this.props;
    const width = this.props.width ?? 40;
    const height = this.props.height ?? 40;
    const help = this.props.helpDetails ?? defaultHelpDetails;
    const area = { width: width - 5, height: height - 5 };
    const picture = (
      <View style={area}>
        <PVImage source={getIcon(type, uiDisabled)} resizeMode="contain" style={[area, imageStyle]} />
        {isWarningEnabled ? <PVIconBadge isWarning={false} /> : null}
      </View>
    );
    if (disabled && !label) {
      return (
        <View testID={testID} style={[styles.box, { width, height }, style]} aria-hidden>
          {picture}
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID={testID}
        style={[styles.box, { width, height }, style]}
        activeOpacity={0.5}
        disabled={disabled}
        onPress={this._onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !!disabled }}
      >
        <PVTooltipLayout
          placement="bottom"
          isVisible={!!help.showHelp}
          content={PVListPieces.getTooltipContent(help.helpMessage)}
          onClose={this._onHelpClosed}
        >
          {picture}
        </PVTooltipLayout>
      </TouchableOpacity>
    );
  }

  _onHelpClosed = () => {
    this.props.helpDetails?.onHelpClosed?.();
  };

  _onPress = () => {
    logPressAnalytics(this.props.analytics);
    this.props.onPress?.();
  };
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
