export * from './SignIn';
export * from './DreamTeamEntryCreation';
export * from './PredictionEntryCreation';
export * from './SingleLeague';
export * from './Info';
export * from './Leaderboard';
export * from './SponsorDetails';
export * from './Transactions';
