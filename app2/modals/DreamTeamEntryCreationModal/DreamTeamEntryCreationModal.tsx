import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVModalLayout } from '../../layouts';
import { Constants, type League } from '../../resources';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import { findModalRequest, mapModalsAndUser, queueOf, type ModalsAndUserProps } from '../modalRequests';
import { DreamTeamEntryCreationScreen, SignInScreen } from '../modalScreens';

export type DreamTeamEntryCreationModalProps = ModalsAndUserProps & ActionProps;

type ViewDreamTeamEntryCreationModal = 'dreamTeam' | 'signIn';

interface DreamTeamEntryCreationModalState {
  screen: ViewDreamTeamEntryCreationModal;
}

/** How long after the window has gone the entries tip is offered. */
const HELP_DELAY_MS = 2000;

const NAME = Constants.modals.DREAMTEAM_ENTRY_CREATION;

/** Frames the entry form of the queued league in the modal "DREAMTEAM_ENTRY_CREATION", or sign-in in its place. */
export class DreamTeamEntryCreationModalView extends React.Component<
  DreamTeamEntryCreationModalProps,
  DreamTeamEntryCreationModalState
> {
  state: DreamTeamEntryCreationModalState = { screen: 'dreamTeam' };

  private _helpTimer?: ReturnType<typeof setTimeout>;

  componentWillUnmount() {
    if (this._helpTimer) clearTimeout(this._helpTimer);
  }

  render() {
    return (
      <View>
        <ModalFrameGate name={NAME}>
          <PVModalLayout name={NAME} closeModal={this._closeModal} onModalHide={this._onModalHide}>
            {this.state.screen === 'signIn' ? (
              <SignInScreen onSignInSuccess={() => this._changeScreen('dreamTeam')} />
            ) : (
              <DreamTeamEntryCreationScreen
                league={this._getLeague()}
                onAck={this._closeModal}
                openSignIn={() => this._changeScreen('signIn')}
              />
            )}
          </PVModalLayout>
        </ModalFrameGate>
      </View>
    );
  }

  _getLeague(): League | undefined {
    return findModalRequest(queueOf(this.props.modals), NAME)?.league;
  }

  _changeScreen(screen: ViewDreamTeamEntryCreationModal) {
    this.setState({ screen });
  }

  _closeModal = () => {
    this.props.actions.closeModal(NAME);
  };

  _onModalHide = () => {
    this.setState({ screen: 'dreamTeam' });
    this._closeModal();
    if (this._helpTimer) clearTimeout(this._helpTimer);
    this._helpTimer = setTimeout(() => {
      this._helpTimer = undefined;
      this.props.actions.showHelp(Constants.helpLocations.USER_ENTRIES);
    }, HELP_DELAY_MS);
  };
}

export const DreamTeamEntryCreationModal = connect(
  mapModalsAndUser,
  mapDispatchToProps,
)(DreamTeamEntryCreationModalView);
