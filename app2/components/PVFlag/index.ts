export * from './PVFlag';
