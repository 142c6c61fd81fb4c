export * from './PVHI';
