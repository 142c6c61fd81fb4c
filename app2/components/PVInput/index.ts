export * from './PVInput';
