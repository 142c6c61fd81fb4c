export * from './PredictionEntryCreationModal';
