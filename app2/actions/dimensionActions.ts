export const dimensionActions = {};
