export * from './PVEntryItem';
