export * from './Transactions';
