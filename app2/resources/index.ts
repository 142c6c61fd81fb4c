export * from './Constants';
export * from './records';
