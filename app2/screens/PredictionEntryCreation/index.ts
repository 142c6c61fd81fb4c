export * from './PredictionEntryCreation';
