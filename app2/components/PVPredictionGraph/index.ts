export * from './PVPredictionGraph';
