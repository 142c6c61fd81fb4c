export * from './SimpleMatchDetails';
