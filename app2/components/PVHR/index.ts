export * from './PVHR';
