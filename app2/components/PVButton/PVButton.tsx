/*
 * Draws a button whose title, picture and colours are settled in one place, _getLook, from the
 * type and the colour props. Render then puts that look into a box holding either a spinner or a
 * touchable row with picture and title. A press goes through _onPress, which logs the analytics
 * and then calls the owner's onPress. The component keeps no state: loading and disabled come from
 * the owner.
 */
import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, images } from '../../resources';
import { strings } from '../../services';
import { PVActivityIndicator } from '../PVActivityIndicator/PVActivityIndicator';
import { logPressAnalytics, PVH, type PVAnalytics } from '../PVH/PVH';
import { PVImage } from '../PVImage/PVImage';

/** The sign-in provider buttons: each shows the text of its own key and the provider's picture. */
const PROVIDER_TYPES = {
  fb_signin: 'fb_icon_160',
  fb_signup: 'fb_icon_160',
  fb_reauth: 'fb_icon_160',
  ggl_signin: 'g_plus_icon_160',
  ggl_signup: 'g_plus_icon_160',
  ggl_reauth: 'g_plus_icon_160',
} as const;

/**
 * Derived from the table, so a new row widens the type by itself. Its key must also be a text key,
 * because the title is looked up with strings(type).
 */
type ProviderType = keyof typeof PROVIDER_TYPES;

/**
 * Checks own keys only: a type such as "toString" exists on every plain object through its
 * prototype and would pass an `in` test, but is refused here and ends as a plain button.
 */
function isProviderType(type: string | undefined): type is ProviderType {
  return type !== undefined && Object.prototype.hasOwnProperty.call(PROVIDER_TYPES, type);
}

export interface PVButtonProps {
  /**
   * Ignored, like icon, when type is a provider's: those show the text and picture of their key.
   */
  title?: string | number;
  /** A provider type ("fb_signin", ...), "dark", or anything else for a plain button. */
  type?: string;
  onPress?: () => void;
  /**
   * Logged on each press before onPress runs; without it onPress is still called.
   */
  analytics?: PVAnalytics;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Set on both the outer box and the inner row, so the pressable area is as high as the button
   * and the spinner state keeps the same height.
   */
  height?: number;
  titleSize?: number;
  fontFamily?: string;
  fontWeight?: TextStyle['fontWeight'];
  icon?: ImageSourcePropType;
  iconSize?: number;
  iconTextSpace?: number;
  /**
   * This and fontColor count for a plain button only; a dark one reads the two dark props below,
   * and a provider button reads none of the four.
   */
  backgroundColor?: ColorValue;
  fontColor?: ColorValue;
  darkBackgroundColor?: ColorValue;
  darkFontColor?: ColorValue;
  /**
   * Laid over the box last, so it can replace the height, the opacity and the background, but it
   * does not reach the inner row.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The part of the drawing that depends on type. While loading only the two colours are used: the
 * background on the box and fontColor on the spinner.
 */
interface ButtonLook {
  title: string | number | undefined;
  icon: ImageSourcePropType | undefined;
  background: ColorValue | undefined;
  fontColor: ColorValue | undefined;
}

/** The app's push button: plain, dark or a sign-in provider's, with loading and disabled states. */
export class PVButton extends React.Component<PVButtonProps> {
  static defaultProps = {
    title: 'Button',
    type: 'default',
    onPress: () => {},
    disabled: false,
    loading: false,
    height: 50,
    titleSize: 18,
    fontFamily: 'Montserrat',
    fontWeight: 'normal',
    iconSize: 20,
    iconTextSpace: 4,
  };

  /**
   * The look is worked out before the loading choice, so a dark button keeps its dark ground and
   * gives the spinner its title colour.
   */
  render() {
    const { disabled, loading, height, style, testID } = this.props;
    const look = this._getLook();
    return (
      <View
        testID={testID}
        style={[styles.box, { opacity: disabled ? 0.5 : 1, height, backgroundColor: look.background }, style]}
      >
        {loading ? (
          <PVActivityIndicator size="small" color={look.fontColor} />
        ) : (
          <TouchableOpacity
            style={styles.pressable}
            activeOpacity={0.7}
            disabled={disabled}
            onPress={this._onPress}
            accessibilityRole="button"
            accessibilityState={{ disabled: !!disabled }}
          >
            <View style={[styles.row, { height }]}>
              {look.icon ? (
                <PVImage
                  source={look.icon}
                  style={{
                    width: this.props.iconSize,
                    height: this.props.iconSize,
                    marginRight: this.props.iconTextSpace,
                  }}
                />
              ) : null}
              {/* A title fits its button in any language: it shrinks where it would not. */}
              <PVH
                title={look.title}
                shrinkToFit
                textStyle={{
                  fontFamily: this.props.fontFamily,
                  fontWeight: this.props.fontWeight,
                  fontSize: this.props.titleSize,
                  color: look.fontColor,
                }}
              />
            </View>
          </TouchableOpacity>
        )}
      </View>
    );
  }

  /**
   * The first match wins: provider, then dark, then everything else. For example, type "dark" with
   * darkFontColor "gold" and backgroundColor "red" gives a gold title on the default dark ground,
   * since backgroundColor is not read in that case.
   */
  _getLook(): ButtonLook {
    const { type, title, icon } = this.props;
    if (isProviderType(type)) {
      // Looked up at every draw, so the title follows the current language.
      return {
        title: strings(type),
        icon: images.icons.old[PROVIDER_TYPES[type]],
        background: colors.theme.btn_bg_color1,
        fontColor: colors.theme2.font_color4,
      };
    }
    if (type === 'dark') {
      return {
        title,
        icon,
        background: this.props.darkBackgroundColor ?? colors.theme2.bg_color2,
        fontColor: this.props.darkFontColor ?? colors.theme2.font_color3,
      };
    }
    // An undefined or unknown type ends here too; the comparison is exact, so "Dark" is drawn as a
    // plain button.
    return {
      title,
      icon,
      background: this.props.backgroundColor ?? colors.theme2.bg_color1,
      fontColor: this.props.fontColor ?? colors.theme2.font_color4,
    };
  }

  /**
   * An arrow field keeps `this` bound and stays the same function between renders. Logging comes
   * first, so the event is recorded even if onPress leaves the screen; the `?.` covers an explicit
   * null, which the default does not replace.
   */
  _onPress = () => {
    logPressAnalytics(this.props.analytics);
    this.props.onPress?.();
  };
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  pressable: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
