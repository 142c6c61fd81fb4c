import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Message, type BubbleProps, type IMessage, type MessageProps } from 'react-native-gifted-chat';

import { PVChatBubble } from './PVChatBubble';

export interface PVChatMessageProps extends MessageProps<IMessage> {
  /** Laid over the message text's own style; handed to the bubble with the other properties. */
  messageTextStyle?: StyleProp<TextStyle>;
}

const renderBubble = (props: BubbleProps<IMessage>) => <PVChatBubble {...props} />;

/** The chat view's message row; its bubble is `PVChatBubble` unless another is given. */
export class PVChatMessage extends React.Component<PVChatMessageProps> {
  render() {
    const { renderBubble: given, ...message } = this.props;
    // The row hands every property it is given, `messageTextStyle` included, to the bubble.
    return <Message<IMessage> {...message} renderBubble={given ?? renderBubble} />;
  }
}
