export * from './appStore';
export * from './createAppStore';
export * from './fulfilledRewriteMiddleware';
export * from './isSuccessReply';
export * from './rootReducer';
