export * from './PVLeaguesGroup';
