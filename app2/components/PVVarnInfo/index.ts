export * from './PVVarnInfo';
