import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Day, type DayProps } from 'react-native-gifted-chat';

import { colors, getResponsiveStyles } from '../../resources';

/**
 * The day label over the messages of a day. The kit draws it white on see-through black, which the
 * picture behind the chat shows through; here it stands on the dark bubble ground, opaque.
 */
export class PVChatDay extends React.Component<DayProps> {
  render() {
    const styles = getResponsiveStyles(styleSet);
    const { wrapperStyle, textProps } = this.props;
    return (
      <Day
        {...this.props}
        wrapperStyle={[styles.wrapper, wrapperStyle]}
        textProps={{ ...textProps, style: [styles.text, textProps?.style] }}
      />
    );
  }
}

const styleSet = {
  default: StyleSheet.create({
    wrapper: { backgroundColor: colors.theme2.bg_color2 } as ViewStyle,
    text: { color: colors.theme2.font_color3 } as TextStyle,
  }),
};
