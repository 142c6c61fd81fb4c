export * from './PVAppEventLogger';
export * from './PVFirebaseBGMessaging';
export * from './PVUpdates';
export * from './registerApp';
