export * from './PVLBStatusItem';
