export * from './DreamTeamEntryCreation';
