export * from './SplashScreenLayout';
