export * from './TransactionsModal';
