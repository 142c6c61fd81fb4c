export * from './PVEntryHistoryGraph';
