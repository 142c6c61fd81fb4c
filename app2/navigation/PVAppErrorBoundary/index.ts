export * from './PVAppErrorBoundary';
