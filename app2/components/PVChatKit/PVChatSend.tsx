import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Send, type IMessage, type SendProps } from 'react-native-gifted-chat';

import { colors, getResponsiveStyles } from '../../resources';
// Leaf import: this module loads on demand with the chat view, apart from the services barrel.
import { strings } from '../../services/strings';

/**
 * The composer's send button: its text and name in the player's language, dark on the light
 * composer. While nothing is typed the kit fades it out; here it is hidden at once, from sight and
 * from assistive technology, and takes no focus.
 */
export class PVChatSend extends React.Component<SendProps<IMessage>> {
  render() {
    const label = strings('submit');
    const styles = getResponsiveStyles(styleSet);
    const idle = !this.props.isSendButtonAlwaysVisible && !this.props.text?.trim();
    const hidden = idle ? { 'aria-hidden': true, tabIndex: -1 as const } : null;
    return (
      <Send<IMessage>
        {...this.props}
        label={label}
        textStyle={[styles.text, idle ? styles.idle : null, this.props.textStyle]}
        sendButtonProps={{ ...this.props.sendButtonProps, accessibilityLabel: label, ...hidden }}
      />
    );
  }
}

const styleSet = {
  default: StyleSheet.create({
    text: { color: colors.theme2.font_color4 } as TextStyle,
    idle: { opacity: 0 } as TextStyle,
  }),
};
