export const socketActions = {};
