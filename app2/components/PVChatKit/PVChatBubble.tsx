import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Bubble, type BubbleProps, type IMessage, type TimeProps } from 'react-native-gifted-chat';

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

/** The chat view's message bubble, with the house time label and safe links. */
export class PVChatBubble extends React.Component<PVChatBubbleProps> {
  render() {
    const { messageTextStyle, messageTextProps, ...bubble } = this.props;
    return (
      <Bubble<IMessage>
        renderTime={renderTime}
        {...bubble}
        messageTextProps={{
          ...messageTextProps,
          phone: false,
          customTextStyle: [messageTextProps?.customTextStyle, messageTextStyle],
          onPress: openChatLink,
        }}
      />
    );
  }
}
