/*
 * Draws a title and an underlined tail as one run of text, the tail nested inside the line so that
 * both wrap and shorten together. onPress serves the tail and, when clickable is set, the whole
 * line as well. Props the component does not name itself are handed to the outer text.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../resources';
import { MONTSERRAT, PVFonts } from '../../services';
import { titleText } from '../PVH/PVH';
import type { PVHIProps } from '../PVHI/PVHI';

export interface PVCHProps extends PVHIProps {
  /** The pressable tail, drawn right after `title` in the same run of text. */
  clickableText?: string;
  /** Size of the tail; without it the tail takes the size of the line. */
  fontSize?: number;
  /**
   * Last in the tail's style list, after the colour and fontSize, so it can override both.
   */
  clickableTextStyle?: StyleProp<TextStyle>;
}

/** A text line that ends in a pressable, underlined tail. */
export class PVCH extends React.Component<PVCHProps> {
  static defaultProps = {
    textStyle: {},
    numberOfLines: 1,
    ellipsizeMode: 'tail',
    clickable: false,
    style: {},
    onPress: () => {},
  };

  render() {
    const {
      title,
      textStyle,
      numberOfLines,
      ellipsizeMode,
      clickable,
      style,
      onPress,
      clickableText,
      fontSize,
      clickableTextStyle,
      ...textProps
    } = this.props;
    // Without a fontSize the entry is null rather than a size of undefined, and the nested text
    // inherits the size of the line around it.
    const tailStyle = PVFonts.textStyle([
      styles.tail,
      { color: colors.theme.txt_color },
      fontSize === undefined ? null : { fontSize },
      clickableTextStyle,
    ]);
    // The tail is the end of the line, so with the default single line and "tail" ellipsis a long
    // title shortens or hides it first. The spread comes before the named props, so those win.
    const content = (
      <View style={styles.row}>
        <Text
          {...textProps}
          numberOfLines={numberOfLines}
          ellipsizeMode={ellipsizeMode}
          style={PVFonts.textStyle([styles.base, { color: colors.theme.txt_color }, textStyle])}
        >
          {titleText(title)}
          {clickableText ? (
            <Text style={tailStyle} onPress={onPress} accessibilityRole="link">
              {clickableText}
            </Text>
          ) : null}
        </Text>
      </View>
    );
    // The outer view is then no touch target, and only the tail answers a press. An empty
    // clickableText leaves nothing to press at all.
    if (!clickable) {
      return <View style={style}>{content}</View>;
    }
    return (
      <TouchableOpacity style={style} onPress={onPress} accessibilityRole="button">
        {content}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  base: { fontFamily: MONTSERRAT, flexShrink: 1 },
  tail: { fontFamily: MONTSERRAT, fontWeight: '900', textDecorationLine: 'underline' },
});
