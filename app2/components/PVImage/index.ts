export * from './PVImage';
