// The light modal screens in one module, which the web build fetches as one chunk the first time
// any of them is drawn. Code two chunks fetched on demand share would otherwise move into a common
// chunk that the first load fetches; the heavy screens (chat, charts) keep chunks of their own
// and import their components one by one, so they share no more than those few.
export { AddCoins } from '../screens/AddCoins';
export { DreamTeamEntryCreation } from '../screens/DreamTeamEntryCreation';
export { Info } from '../screens/Info';
export { Leaderboard } from '../screens/Leaderboard';
export { More } from '../screens/More';
export { Notifications } from '../screens/Notifications';
export { PredictionEntryCreation } from '../screens/PredictionEntryCreation';
export { ReAuth } from '../screens/ReAuth';
export { RewardTemplateDetails } from '../screens/RewardTemplateDetails';
export { SignIn } from '../screens/SignIn';
export { SingleLeague } from '../screens/SingleLeague';
export { SocialShare } from '../screens/SocialShare';
export { SponsorDetails } from '../screens/SponsorDetails';
export { Transactions } from '../screens/Transactions';
export { UserEntries } from '../screens/UserEntries';
