export const cacheActions = {};
