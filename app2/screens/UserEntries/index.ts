export * from './UserEntries';
