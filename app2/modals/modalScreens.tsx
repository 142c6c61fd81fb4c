import React from 'react';

import type { League } from '../resources';
import { ModalPlaceholder } from './ModalPlaceholder/ModalPlaceholder';

/** What the entry forms take from the wrapper that shows them. */
export interface EntryFormProps {
  league?: League;
  onAck?: () => void;
  openSignIn?: () => void;
}

export interface SignInProps {
  onSignInSuccess?: () => void;
}

export interface SingleLeagueProps {
  league?: League;
  onPlayPressed?: () => void;
}

function placeholder<P>(screen: string): React.ComponentType<P> {
  const Screen = (_props: P) => <ModalPlaceholder screen={screen} />;
  Screen.displayName = screen;
  return Screen;
}

/** The screens that several wrappers share. */
export const SignInScreen = placeholder<SignInProps>('SignIn');
export const DreamTeamEntryCreationScreen = placeholder<EntryFormProps>('DreamTeamEntryCreation');
export const PredictionEntryCreationScreen = placeholder<EntryFormProps>('PredictionEntryCreation');
export const SingleLeagueScreen = placeholder<SingleLeagueProps>('SingleLeague');
