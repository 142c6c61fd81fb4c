export * from './PVBackLayout';
