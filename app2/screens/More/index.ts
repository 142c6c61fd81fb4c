export * from './More';
