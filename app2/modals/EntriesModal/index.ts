export * from './EntriesModal';
