export const sharingActions = {};
