// The chat view's kit: imported by the chat screen from this module (not the components barrel),
// so that the kit and its peers load on demand with that screen.
export * from './emojiOnly';
export * from './PVChatBubble';
export * from './PVChatMessage';
export * from './PVChatTime';
export * from './PVChatAvatar';
export * from './PVChatDay';
export * from './PVChatSend';
