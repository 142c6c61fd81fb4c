export * from './PVMoreModalItem';
