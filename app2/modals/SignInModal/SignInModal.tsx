/*
 * Shows the sign-in screen in a modal layout and takes the SIGN_IN request off the queue when
 * sign-in succeeds. The screen only reports success; closing is done here through the connected
 * actions.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVModalLayout } from '../../layouts';
import { Constants } from '../../resources';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import { mapModalsAndUser, type ModalsAndUserProps } from '../modalRequests';
import { SignInScreen } from '../modalScreens';

export type SignInModalProps = ModalsAndUserProps & ActionProps;

/** Frames `SignIn` in the modal "SIGN_IN"; a successful sign-in closes it. */
export class SignInModalView extends React.Component<SignInModalProps> {
  render() {
    return (
      <View>
        <ModalFrameGate name={Constants.modals.SIGN_IN}>
          <PVModalLayout name={Constants.modals.SIGN_IN}>
            <SignInScreen onSignInSuccess={this._closeModal} />
          </PVModalLayout>
        </ModalFrameGate>
      </View>
    );
  }

  /**
   * Passed as a bare callback to the screen, so it must be an arrow property to keep its `this`.
   */
  _closeModal = () => {
    this.props.actions.closeModal(Constants.modals.SIGN_IN);
  };
}

/**
 * Provides the `actions` prop that the close routine depends on.
 */
export const SignInModal = connect(mapModalsAndUser, mapDispatchToProps)(SignInModalView);
