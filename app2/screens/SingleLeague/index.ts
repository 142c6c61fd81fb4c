export * from './SingleLeague';
