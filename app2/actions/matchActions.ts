export const matchActions = {};
