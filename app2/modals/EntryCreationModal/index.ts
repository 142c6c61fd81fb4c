export * from './EntryCreationModal';
