export * from './PVPlayerItem';
