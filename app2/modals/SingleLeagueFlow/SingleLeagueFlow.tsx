/*
 * Builds a component that walks from a league's details to the matching entry form, with sign-in
 * as a detour. The step lives in local state: play leads to the form, the form may ask for
 * sign-in, and a successful sign-in returns to the form.
 */
import React from 'react';

import { Constants, type League } from '../../resources';

export interface SingleLeagueFlowProps {
  league?: Partial<League>;
  closeModal: () => void;
}

/** The screens the flow moves between. */
export type SingleLeagueFlowScreen =
  'SingleLeague' | 'SignIn' | 'DreamTeamEntryCreation' | 'PredictionEntryCreation';

type Step = 'league' | 'entryCreation' | 'signIn';

/**
 * The league's details, then its entry form, or sign-in before it. The frame draws its content
 * afresh at every opening, so each opening starts at the details.
 */
export function singleLeagueFlow(
  screenOf: (name: SingleLeagueFlowScreen) => React.ElementType,
): React.ComponentType<SingleLeagueFlowProps> {
  // Looked up once per flow and not in `render`, where a lookup returning a new component would
  // remount the screen.
  const SingleLeague = screenOf('SingleLeague');
  const SignIn = screenOf('SignIn');
  const DreamTeamEntryCreation = screenOf('DreamTeamEntryCreation');
  const PredictionEntryCreation = screenOf('PredictionEntryCreation');
  class SingleLeagueFlow extends React.Component<SingleLeagueFlowProps, { step: Step }> {
    state = { step: 'league' as Step };

    render() {
      // A missing league becomes an empty object, so the screens get an object whose fields may
      // all be absent.
      const league = (this.props.league ?? {}) as League;
      switch (this.state.step) {
        case 'signIn':
          return <SignIn onSignInSuccess={() => this.setState({ step: 'entryCreation' })} />;
        case 'entryCreation': {
          // Any category other than DREAMTEAM, a missing one included, gets the prediction form.
          const Form =
            league.category === Constants.leagueCategory.DREAMTEAM
              ? DreamTeamEntryCreation
              : PredictionEntryCreation;
          return (
            <Form
              league={league}
              onAck={this.props.closeModal}
              openSignIn={() => this.setState({ step: 'signIn' })}
            />
          );
        }
        default:
          return (
            <SingleLeague league={league} onPlayPressed={() => this.setState({ step: 'entryCreation' })} />
          );
      }
    }
  }
  // Each call returns a new class, so a caller must keep the result; rebuilding it would restart
  // the flow at the details.
  return SingleLeagueFlow;
}
