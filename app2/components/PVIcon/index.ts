export * from './PVIcon';
