export * from './PVCounterItem';
