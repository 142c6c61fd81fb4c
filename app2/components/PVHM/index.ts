export * from './PVHM';
