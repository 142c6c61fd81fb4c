import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVModalLayout } from '../../layouts';
import { Constants, type League } from '../../resources';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import { findModalRequest, mapModalsAndUser, queueOf, type ModalsAndUserProps } from '../modalRequests';
import { PredictionEntryCreationScreen, SignInScreen } from '../modalScreens';

export type PredictionEntryCreationModalProps = ModalsAndUserProps & ActionProps;

type ViewPredictionEntryCreationModal = 'entryForm' | 'signIn';

interface PredictionEntryCreationModalState {
  screen: ViewPredictionEntryCreationModal;
}

/** How long after the window has gone the entries tip is offered. */
const HELP_DELAY_MS = 2000;

const NAME = Constants.modals.PREDICTION_ENTRY_CREATION;

/** Frames the entry form of the queued league in the modal "PREDICTION_ENTRY_CREATION", or sign-in in its place. */
export class PredictionEntryCreationModalView extends React.Component<
  PredictionEntryCreationModalProps,
  PredictionEntryCreationModalState
> {
  state: PredictionEntryCreationModalState = { screen: 'entryForm' };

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
              <SignInScreen onSignInSuccess={() => this._changeScreen('entryForm')} />
            ) : (
              <PredictionEntryCreationScreen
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

  _changeScreen(screen: ViewPredictionEntryCreationModal) {
    this.setState({ screen });
  }

  _closeModal = () => {
    this.props.actions.closeModal(NAME);
  };

  _onModalHide = () => {
    this.setState({ screen: 'entryForm' });
    this._closeModal();
    if (this._helpTimer) clearTimeout(this._helpTimer);
    this._helpTimer = setTimeout(() => {
      this._helpTimer = undefined;
      this.props.actions.showHelp(Constants.helpLocations.USER_ENTRIES);
    }, HELP_DELAY_MS);
  };
}

export const PredictionEntryCreationModal = connect(
  mapModalsAndUser,
  mapDispatchToProps,
)(PredictionEntryCreationModalView);
