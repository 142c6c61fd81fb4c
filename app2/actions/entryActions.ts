export const entryActions = {};
