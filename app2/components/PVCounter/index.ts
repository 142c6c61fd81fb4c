export * from './PVCounter';
