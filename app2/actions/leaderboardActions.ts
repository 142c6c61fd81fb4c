export const leaderboardActions = {};
