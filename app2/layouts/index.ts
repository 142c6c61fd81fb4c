export * from './PVBackLayout';
export * from './PVFullScreenModalLayout';
export * from './PVModalLayout';
export * from './SplashScreenLayout';
export * from './Alerts';
export * from './PVLayout';
