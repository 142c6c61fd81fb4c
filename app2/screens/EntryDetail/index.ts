export * from './EntryDetail';
