export * from './SingleLeagueFlow';
