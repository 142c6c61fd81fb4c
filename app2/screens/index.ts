export * from './Home';
export * from './Leagues';
