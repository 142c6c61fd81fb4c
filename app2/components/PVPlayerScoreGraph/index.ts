export * from './PVPlayerScoreGraph';
