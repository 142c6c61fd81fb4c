export * from './AddCoinsModal';
