import { singleLeagueFlow, sponsorDetailsFlow, type ModalScreenSet } from '../modals';
import { onDemand } from './onDemand';

// The light screens come in one chunk; the chat and the charts, heavy, in chunks of their own.
const lightScreens = () => import('./onDemandScreens');

const screens = {
  SignIn: onDemand('SignIn', () => lightScreens().then((module) => module.SignIn)),
  DreamTeamEntryCreation: onDemand('DreamTeamEntryCreation', () =>
    lightScreens().then((module) => module.DreamTeamEntryCreation),
  ),
  PredictionEntryCreation: onDemand('PredictionEntryCreation', () =>
    lightScreens().then((module) => module.PredictionEntryCreation),
  ),
  SingleLeague: onDemand('SingleLeague', () => lightScreens().then((module) => module.SingleLeague)),
  Info: onDemand('Info', () => lightScreens().then((module) => module.Info)),
  SponsorDetails: onDemand('SponsorDetails', () => lightScreens().then((module) => module.SponsorDetails)),
  Leaderboard: onDemand('Leaderboard', () => lightScreens().then((module) => module.Leaderboard)),
  Transactions: onDemand('Transactions', () => lightScreens().then((module) => module.Transactions)),
  Notifications: onDemand('Notifications', () => lightScreens().then((module) => module.Notifications)),
  SocialShare: onDemand('SocialShare', () => lightScreens().then((module) => module.SocialShare)),
  Chats: onDemand('Chats', () => import('../screens/Chats').then((module) => module.Chats)),
  RewardTemplateDetails: onDemand('RewardTemplateDetails', () =>
    lightScreens().then((module) => module.RewardTemplateDetails),
  ),
  UserEntries: onDemand('UserEntries', () => lightScreens().then((module) => module.UserEntries)),
  EntryDetail: onDemand('EntryDetail', () =>
    import('../screens/EntryDetail').then((module) => module.EntryDetail),
  ),
  More: onDemand('More', () => lightScreens().then((module) => module.More)),
  AddCoins: onDemand('AddCoins', () => lightScreens().then((module) => module.AddCoins)),
  ReAuth: onDemand('ReAuth', () => lightScreens().then((module) => module.ReAuth)),
};

/** The screens the modal wrappers draw, by name, each fetched the first time it is drawn. */
export const modalScreens: ModalScreenSet = {
  ...screens,
  SingleLeagueFlow: singleLeagueFlow(screens),
  SponsorDetailsFlow: sponsorDetailsFlow(screens),
};
