export * from './PVListCell';
