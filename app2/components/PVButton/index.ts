export * from './PVButton';
