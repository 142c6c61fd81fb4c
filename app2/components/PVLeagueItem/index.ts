export * from './PVLeagueItem';
