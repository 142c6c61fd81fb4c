export * from './PVModals';
