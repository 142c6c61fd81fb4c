import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../resources';
import { MONTSERRAT, PVAppEventLogger, PVFonts, readText } from '../../services';
import { PVBox } from '../PVBox/PVBox';

/** An analytics event and its parameters, logged when a pressable component is pressed. */
export interface PVAnalytics {
  event?: string;
  params?: Record<string, unknown>;
}

/** Logs the event of an `analytics` record, with an empty parameter record when it has none. */
export function logPressAnalytics(analytics?: PVAnalytics | null): void {
  if (analytics?.event) {
    PVAppEventLogger.logAppEvent(analytics.event, analytics.params ?? {});
  }
}

/** The text of a `title`: numbers show their decimal digits, 0 included; anything else shows nothing. */
export function titleText(title: unknown): string | null {
  return readText(title) ?? null;
}

export interface PVHProps extends Omit<TextProps, 'style' | 'onPress' | 'children'> {
  title?: string | number | null;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  clickable?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  analytics?: PVAnalytics;
  /** Accepted and ignored: a text's size comes from `textStyle`. */
  fontSize?: number;
}

function hasNoStyle(style: StyleProp<ViewStyle>): boolean {
  if (!style) return true;
  const flat = StyleSheet.flatten(style);
  return !flat || Object.keys(flat).length === 0;
}

/** The base text: one line in Montserrat unless more are allowed; pressable when `clickable`. */
export class PVH extends React.Component<PVHProps> {
  static defaultProps = {
    textStyle: {},
    numberOfLines: 1,
    ellipsizeMode: 'tail',
    clickable: false,
    style: {},
    onPress: () => {},
    analytics: {},
  };

  render() {
    const {
      title,
      textStyle,
      numberOfLines,
      ellipsizeMode,
      clickable,
      style,
      onPress: _onPress,
      analytics: _analytics,
      fontSize: _fontSize,
      ...textProps
    } = this.props;
    const content = (
      <PVBox style={styles.row}>
        <Text
          {...textProps}
          numberOfLines={numberOfLines}
          ellipsizeMode={ellipsizeMode}
          style={PVFonts.textStyle([styles.base, { color: colors.theme.txt_color }, textStyle])}
        >
          {titleText(title)}
        </Text>
      </PVBox>
    );
    if (!clickable) {
      // Not pressable: a touch goes to the pressable element around the text. Without a style of its
      // own the holder would lay out exactly as the row inside it, so the row stands alone.
      return hasNoStyle(style) ? content : <PVBox style={style}>{content}</PVBox>;
    }
    return (
      <TouchableOpacity style={style} onPress={this._onPress} accessibilityRole="button">
        {content}
      </TouchableOpacity>
    );
  }

  _onPress = () => {
    logPressAnalytics(this.props.analytics);
    this.props.onPress?.();
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  base: { fontFamily: MONTSERRAT, flexShrink: 1 },
});
