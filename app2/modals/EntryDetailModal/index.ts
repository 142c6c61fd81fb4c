export * from './EntryDetailModal';
