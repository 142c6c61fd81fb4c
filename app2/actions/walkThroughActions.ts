export const walkThroughActions = {};
