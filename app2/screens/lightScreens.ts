// The screens that share one chunk in the browser build, fetched the first time any modal draws
// one of them. Code that two chunks fetched on demand share would otherwise move into the common
// chunk of the first load; the heavy screens (chat, charts) are in the barrel beside this list, with
// chunks of their own, and import their components one by one, so they share no more than those few.
export * from './AddCoins';
export * from './ClaimReward';
export * from './DreamTeamEntryCreation';
export * from './Edition';
export * from './FAQ';
export * from './HowToPlay';
export * from './Info';
export * from './Leaderboard';
export * from './More';
export * from './Notifications';
export * from './PredictionEntryCreation';
export * from './Profile';
export * from './ReAuth';
export * from './RewardTemplateDetails';
export * from './Rules';
export * from './Settings';
export * from './SignIn';
export * from './SingleLeague';
export * from './SocialShare';
export * from './SponsorDetails';
export * from './Transactions';
export * from './UserEntries';
