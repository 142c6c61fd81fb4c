/*
 * Puts the AddCoins placeholder inside a full-screen layout that carries the ADD_COINS name, and
 * joins the result to the store. The class is exported both bare and connected: the bare one needs
 * its state and action props handed in, while the connected one gets them from `connect`.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVFullScreenModalLayout } from '../../layouts';
import { Constants } from '../../resources';
import { ModalPlaceholder } from '../ModalPlaceholder/ModalPlaceholder';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import { mapModalsAndUser, type ModalsAndUserProps } from '../modalRequests';

/**
 * Joins what `mapModalsAndUser` and `mapDispatchToProps` supply, so it must change along with the
 * `connect` call below.
 */
export type AddCoinsModalProps = ModalsAndUserProps & ActionProps;

/** Frames `AddCoins` in the modal "ADD_COINS". */
export class AddCoinsModalView extends React.Component<AddCoinsModalProps> {
  render() {
    return (
      <View>
        <ModalFrameGate name={Constants.modals.ADD_COINS}>
          <PVFullScreenModalLayout name={Constants.modals.ADD_COINS}>
            <ModalPlaceholder screen="AddCoins" />
          </PVFullScreenModalLayout>
        </ModalFrameGate>
      </View>
    );
  }

  _closeModal = () => {
    this.props.actions.closeModal(Constants.modals.ADD_COINS);
  };
}

export const AddCoinsModal = connect(mapModalsAndUser, mapDispatchToProps)(AddCoinsModalView);
