// Leaf imports: the screens barrel also holds Home, which renders the modal host.
import { DreamTeamEntryCreation } from '../screens/DreamTeamEntryCreation/DreamTeamEntryCreation';
import { Info } from '../screens/Info/Info';
import { PredictionEntryCreation } from '../screens/PredictionEntryCreation/PredictionEntryCreation';
import { SignIn } from '../screens/SignIn/SignIn';
import { SingleLeague } from '../screens/SingleLeague/SingleLeague';

/** The screens the wrappers show (the web build fetches them when first drawn). */
export const SignInScreen = SignIn;
export const DreamTeamEntryCreationScreen = DreamTeamEntryCreation;
export const PredictionEntryCreationScreen = PredictionEntryCreation;
export const SingleLeagueScreen = SingleLeague;
export const InfoScreen = Info;
