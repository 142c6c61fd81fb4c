export * from './PVChatRoomItem';
