export * from './PVEH';
