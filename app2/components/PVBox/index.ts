export * from './PVBox';
