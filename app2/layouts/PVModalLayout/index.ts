export * from './PVModalLayout';
