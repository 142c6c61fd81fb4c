export const notificationActions = {};
