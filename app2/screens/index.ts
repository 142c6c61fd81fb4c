export * from './lightScreens';
export * from './Chats';
export * from './EntryDetail';
