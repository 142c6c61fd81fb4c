export * from './ChatsModal';
