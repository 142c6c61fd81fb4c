export * from './PVNotificationItem';
