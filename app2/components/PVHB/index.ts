export * from './PVHB';
