/*
 * Turns a message's `createdAt` into a short time text and draws it in a small box with margins.
 * `render` picks the caller's styles for the message's side, while `_formatted` reads the date,
 * asks the surrounding chat's context for a locale and formats the result with dayjs. A value that
 * yields no date ends as an empty label, not an error.
 */
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { GiftedChatContext, TIME_FORMAT, type IGiftedChatContext, type LeftRightStyle } from 'react-native-gifted-chat';

import { colors, getResponsiveStyles } from '../../resources';
import { MONTSERRAT, PVFonts } from '../../services/PVFonts';
import { readDate } from '../../services/safeReaders';

export interface PVChatTimeProps {
  position?: 'left' | 'right';
  currentMessage?: { createdAt?: unknown } | null;
  containerStyle?: LeftRightStyle<ViewStyle>;
  textStyle?: LeftRightStyle<TextStyle>;
  /** The name the chat view gives the text style of its time label. */
  timeTextStyle?: LeftRightStyle<TextStyle>;
  timeFormat?: string;
}

/** The time label of a message, the same for both sides: right-aligned small grey text. */
export class PVChatTime extends React.Component<PVChatTimeProps> {
  /**
   * Fills `this.context` from the chat around the label; `_formatted` gets `getLocale` from there.
   */
  static contextType = GiftedChatContext;

  static defaultProps = {
    position: 'left',
    currentMessage: { createdAt: null },
    timeFormat: TIME_FORMAT,
  };

  render() {
    const styles = getResponsiveStyles(styleSet);
    // Anything but 'right' counts as 'left', so a null position still gives a key that the style
    // maps have.
    const position = this.props.position === 'right' ? 'right' : 'left';
    return (
      <View style={[styles.box, this.props.containerStyle?.[position]]}>
        <Text
          testID="pv-chat-time"
          style={PVFonts.textStyle([styles.text, this.props.timeTextStyle?.[position], this.props.textStyle?.[position]])}
        >
          {this._formatted()}
        </Text>
      </View>
    );
  }

  _formatted(): string {
    const date = readDate(this.props.currentMessage?.createdAt);
    // Only the text is empty then; the box and its margins are still drawn.
    if (!date) return '';
    let locale = 'en';
    try {
      locale = (this.context as IGiftedChatContext | undefined)?.getLocale?.() || 'en';
    } catch {
      // Outside a chat view: the default locale.
    }
    // The locale is set on this one dayjs value, so the global dayjs locale stays as it was.
    // defaultProps fill in for undefined alone; `??` covers a null format too.
    return dayjs(date).locale(locale).format(this.props.timeFormat ?? TIME_FORMAT);
  }
}

const styleSet = {
  default: StyleSheet.create({
    box: { marginLeft: 10, marginRight: 10, marginBottom: 5 } as ViewStyle,
    text: {
      fontSize: 10,
      fontFamily: MONTSERRAT,
      textAlign: 'right',
      color: colors.theme2.font_color5,
      backgroundColor: 'transparent',
    } as TextStyle,
  }),
};
