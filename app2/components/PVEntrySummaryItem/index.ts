export * from './PVEntrySummaryItem';
