export * from './DreamTeamEntryCreationModal';
