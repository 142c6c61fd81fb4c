export * from './colors';
export * from './Constants';
export * from './images';
export * from './nativeModules';
export * from './records';
export * from './sheetStyles';
export * from './sizeClasses';
export { appDimensionsOf, readAppDimensions } from './screenWidth';
