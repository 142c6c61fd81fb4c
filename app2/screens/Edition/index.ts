export * from './Edition';
