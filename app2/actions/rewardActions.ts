export const rewardActions = {};
