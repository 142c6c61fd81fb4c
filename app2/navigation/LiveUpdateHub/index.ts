export * from './LiveUpdateHub';
