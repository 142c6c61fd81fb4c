export * from './ReAuth';
