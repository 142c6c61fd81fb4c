import {
  AddCoins,
  Chats,
  DreamTeamEntryCreation,
  EntryDetail,
  Info,
  Leaderboard,
  More,
  Notifications,
  PredictionEntryCreation,
  ReAuth,
  RewardTemplateDetails,
  SignIn,
  SingleLeague,
  SocialShare,
  SponsorDetails,
  Transactions,
  UserEntries,
} from '../screens';
import { singleLeagueFlow, sponsorDetailsFlow, type ModalScreenSet } from '../modals';

const screens = {
  SignIn,
  DreamTeamEntryCreation,
  PredictionEntryCreation,
  SingleLeague,
  Info,
  SponsorDetails,
  Leaderboard,
  Transactions,
  UserEntries,
  EntryDetail,
};

/** The screens the modal wrappers draw, by name (the web build fetches them when first drawn). */
export const modalScreens: ModalScreenSet = {
  ...screens,
  SingleLeagueFlow: singleLeagueFlow(screens),
  SponsorDetailsFlow: sponsorDetailsFlow(screens),
  Notifications,
  SocialShare,
  RewardTemplateDetails,
  Chats,
  More,
  AddCoins,
  ReAuth,
};
