import { DreamTeamEntryCreation, Info, PredictionEntryCreation, SignIn, SingleLeague } from '../screens';
import { modalPlaceholders } from './modalPlaceholders';
import type { ModalScreenSet } from './modalTable';
import { singleLeagueFlow } from './SingleLeagueFlow/SingleLeagueFlow';

const screens = { SignIn, DreamTeamEntryCreation, PredictionEntryCreation, SingleLeague, Info };

/** The screens the modal wrappers draw, by name (the web build fetches them when first drawn). */
export const modalScreens: ModalScreenSet = {
  ...modalPlaceholders,
  ...screens,
  SingleLeagueFlow: singleLeagueFlow(screens),
};
