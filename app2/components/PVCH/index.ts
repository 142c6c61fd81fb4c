export * from './PVCH';
