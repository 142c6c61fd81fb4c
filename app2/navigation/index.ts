export * from './AppNavigator';
export * from './AppRoot';
export * from './LiveUpdateHub';
export * from './navigationProp';
export * from './PVAppWithNavigationState';
export * from './PVUpdateWrapper';
export * from './SplashScreen';
export * from './PVAppErrorBoundary';
