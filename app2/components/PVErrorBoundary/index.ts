export * from './PVErrorBoundary';
