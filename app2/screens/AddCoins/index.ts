export * from './AddCoins';
