export * from './PVAppEventLogger';
export * from './PVFirebaseBGMessaging';
export * from './PVUpdates';
export * from './PVUtils';
export * from './registerApp';
export * from './strings';
