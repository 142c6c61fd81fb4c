export * from './SingleLeagueModal';
