import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Bubble, type BubbleProps, type IMessage, type TimeProps } from 'react-native-gifted-chat';

import { colors, getResponsiveStyles } from '../../resources';
// Leaf import: this module loads on demand with the chat view, apart from the services barrel.
import { openOutsideLink } from '../../services/outsideLinks';
import { PVChatTime } from './PVChatTime';

export interface PVChatBubbleProps<TMessage extends IMessage = IMessage> extends BubbleProps<TMessage> {
  /** Laid over the message text's own style (a message of emoji alone is drawn large). */
  messageTextStyle?: StyleProp<TextStyle>;
}

/** Opens a link of a chat text only when it is a web or e-mail address (no calls, no other schemes). */
export function openChatLink(_message: unknown, address: unknown): void {
  openOutsideLink(address, { mailto: true });
}

const renderTime = (props: TimeProps<IMessage>) => <PVChatTime {...props} />;

/**
 * The chat view's message bubble, with the house time label and safe links. The bubbles are dark,
 * so that the grey time label and the white text stand out from them at 4.5:1 at least.
 */
export class PVChatBubble extends React.Component<PVChatBubbleProps> {
  render() {
    const { messageTextStyle, messageTextProps, ...bubble } = this.props;
    const styles = getResponsiveStyles(styleSet);
    const textStyle = { left: styles.text, right: styles.text };
    return (
      <Bubble<IMessage>
        renderTime={renderTime}
        wrapperStyle={{ left: styles.others, right: styles.own }}
        textStyle={textStyle}
        {...bubble}
        messageTextProps={{
          linkStyle: textStyle,
          ...messageTextProps,
          phone: false,
          customTextStyle: [messageTextProps?.customTextStyle, messageTextStyle],
          onPress: openChatLink,
        }}
      />
    );
  }
}

const styleSet = {
  default: StyleSheet.create({
    others: { backgroundColor: colors.theme2.bg_color2 } as ViewStyle,
    own: { backgroundColor: colors.theme.bg_color2 } as ViewStyle,
    text: { color: colors.theme2.font_color3 } as TextStyle,
  }),
};
