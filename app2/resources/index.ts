export * from './colors';
export * from './Constants';
export * from './nativeModules';
export * from './records';
export * from './sizeClasses';
