export * from './Leagues';
