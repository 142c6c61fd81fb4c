export * from './PVActivityIndicator';
