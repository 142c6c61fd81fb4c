export * from './PVTransactionItem';
