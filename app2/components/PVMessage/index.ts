export * from './PVMessage';
