export * from './PVLayout';
