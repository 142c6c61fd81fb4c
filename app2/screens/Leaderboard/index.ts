export * from './Leaderboard';
