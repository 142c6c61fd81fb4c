export * from './PVNormalBanner';
