export const sponsorActions = {};
