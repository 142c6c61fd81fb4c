export const leagueActions = {};
