export * from './PVBackLayout';
export * from './PVFullScreenModalLayout';
export * from './PVModalLayout';
export * from './PVTooltipLayout';
export * from './SplashScreenLayout';
export * from './Alerts';
export * from './PVLayout';
