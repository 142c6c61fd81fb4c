/*
 * Shows one league in a modal that moves between the league view, an entry form and sign-in.
 * `connect` supplies the `modals` slice and the actions; `getDerivedStateFromProps` copies the
 * league out of a changed queue into state, and `_renderView` draws the view that `screen` names
 * from that copy. Closing and hiding both put the state back to the league view with an empty
 * league, so a later opening does not start on a leftover form.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVModalLayout } from '../../layouts';
import { Constants, type League } from '../../resources';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import {
  changedRecord,
  mapModalsAndUser,
  queueOf,
  type ModalQueue,
  type ModalsAndUserProps,
} from '../modalRequests';
import {
  DreamTeamEntryCreationScreen,
  PredictionEntryCreationScreen,
  SignInScreen,
  SingleLeagueScreen,
} from '../modalScreens';

export type SingleLeagueModalProps = ModalsAndUserProps & ActionProps;

type SingleLeagueView = 'league' | 'entryCreation' | 'signIn';

interface SingleLeagueModalState {
  screen: SingleLeagueView;
  league: Partial<League>;
  /** The queue last seen, to notice a changed request. */
  queue: ModalQueue;
}

const NAME = Constants.modals.SINGLE_LEAGUE;

/** The league's details in the modal "SINGLE_LEAGUE", then its entry form, or sign-in before it. */
export class SingleLeagueModalView extends React.Component<SingleLeagueModalProps, SingleLeagueModalState> {
  state: SingleLeagueModalState = { screen: 'league', league: {}, queue: undefined };

  // Taken while drawing, so the league view is created with the league of its request.
  static getDerivedStateFromProps(
    props: SingleLeagueModalProps,
    state: SingleLeagueModalState,
  ): Partial<SingleLeagueModalState> | null {
    // React runs this after `setState` too; with the same queue it stops here, so a league just
    // cleared by a close is not read back from the old request.
    const queue = queueOf(props.modals);
    if (queue === state.queue) return null;
    const league = changedRecord(state.queue, queue, NAME, 'league');
    // With no changed league only the queue is stored, and the league already held stays until
    // `_closeModal` or `_onModalHide` empties it.
    return league ? { league, queue } : { queue };
  }

  render() {
    return (
      <View>
        <ModalFrameGate name={NAME}>
          <PVModalLayout name={NAME} closeModal={this._closeModal} onModalHide={this._onModalHide}>
            {this._renderView()}
          </PVModalLayout>
        </ModalFrameGate>
      </View>
    );
  }

  _renderView() {
    const league = this.state.league as League;
    switch (this.state.screen) {
      case 'signIn':
        // Sign-in is reached from an entry form, so success leads back to `entryCreation`, not to
        // the league view.
        return <SignInScreen onSignInSuccess={() => this._changeScreen('entryCreation')} />;
      case 'entryCreation': {
        // Any category but `DREAMTEAM`, including the undefined one of an empty league, gets the
        // prediction form.
        const Form =
          league.category === Constants.leagueCategory.DREAMTEAM
            ? DreamTeamEntryCreationScreen
            : PredictionEntryCreationScreen;
        return (
          <Form league={league} onAck={this._closeModal} openSignIn={() => this._changeScreen('signIn')} />
        );
      }
      default:
        return (
          <SingleLeagueScreen league={league} onPlayPressed={() => this._changeScreen('entryCreation')} />
        );
    }
  }

  _changeScreen(screen: SingleLeagueView) {
    this.setState({ screen });
  }

  _closeModal = () => {
    // Resets the local view as well as asking the queue to drop the request; the action alone
    // would leave `screen` where it was.
    this.setState({ screen: 'league', league: {} });
    this.props.actions.closeModal(NAME);
  };

  _onModalHide = () => {
    this.setState({ screen: 'league', league: {} });
  };
}

export const SingleLeagueModal = connect(mapModalsAndUser, mapDispatchToProps)(SingleLeagueModalView);
