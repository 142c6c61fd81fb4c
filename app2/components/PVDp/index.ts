export * from './PVDp';
