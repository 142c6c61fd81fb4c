/*
 * Sets the ReAuth placeholder in a modal layout and hands that layout a close routine, which
 * dispatches the close action for RE_AUTH. The connected form gets the actions from the store,
 * while the bare class needs them from its parent.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVModalLayout } from '../../layouts';
import { Constants } from '../../resources';
import { ModalPlaceholder } from '../ModalPlaceholder/ModalPlaceholder';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import { mapModalsAndUser, type ModalsAndUserProps } from '../modalRequests';

export type ReAuthModalProps = ModalsAndUserProps & ActionProps;

/** Frames the re-authentication controls in the modal "RE_AUTH", closing through its own routine. */
export class ReAuthModalView extends React.Component<ReAuthModalProps> {
  render() {
    return (
      <View>
        <ModalFrameGate name={Constants.modals.RE_AUTH}>
          <PVModalLayout name={Constants.modals.RE_AUTH} closeModal={this._closeModal}>
            <ModalPlaceholder screen="ReAuth" />
          </PVModalLayout>
        </ModalFrameGate>
      </View>
    );
  }

  /**
   * An arrow property keeps `this` bound when the layout calls it, and stays the same function
   * across renders.
   */
  _closeModal = () => {
    this.props.actions.closeModal(Constants.modals.RE_AUTH);
  };
}

export const ReAuthModal = connect(mapModalsAndUser, mapDispatchToProps)(ReAuthModalView);
