export * from './PVLGButton';
