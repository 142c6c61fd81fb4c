/*
 * Sets the Chats placeholder in a full-screen layout under the CHATS name and connects it to the
 * store. The unconnected class is exported too, and whoever renders that one must pass the state
 * and action props itself.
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

export type ChatsModalProps = ModalsAndUserProps & ActionProps;

/** Frames `Chats` in the modal "CHATS". */
export class ChatsModalView extends React.Component<ChatsModalProps> {
  render() {
    return (
      <View>
        <ModalFrameGate name={Constants.modals.CHATS}>
          <PVFullScreenModalLayout name={Constants.modals.CHATS}>
            <ModalPlaceholder screen="Chats" />
          </PVFullScreenModalLayout>
        </ModalFrameGate>
      </View>
    );
  }

  _closeModal = () => {
    this.props.actions.closeModal(Constants.modals.CHATS);
  };
}

/**
 * `connect` merges the results of both mapping arguments into the props, which is why the props
 * type above is an intersection of two types.
 */
export const ChatsModal = connect(mapModalsAndUser, mapDispatchToProps)(ChatsModalView);
