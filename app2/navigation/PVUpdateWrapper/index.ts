export * from './PVUpdateWrapper';
