export * from './NotificationsModal';
