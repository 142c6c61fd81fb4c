export * from './Rules';
