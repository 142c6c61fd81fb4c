/*
 * Places the More placeholder in a full-screen layout that carries the MORE name, then connects it
 * to the store. Both forms are exported, and the bare class relies on its parent for the props
 * that `connect` would otherwise fill in.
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

export type MoreModalProps = ModalsAndUserProps & ActionProps;

/** Frames `More` in the modal "MORE". */
export class MoreModalView extends React.Component<MoreModalProps> {
  render() {
    return (
      <View>
        <ModalFrameGate name={Constants.modals.MORE}>
          <PVFullScreenModalLayout name={Constants.modals.MORE}>
            <ModalPlaceholder screen="More" />
          </PVFullScreenModalLayout>
        </ModalFrameGate>
      </View>
    );
  }

  _closeModal = () => {
    this.props.actions.closeModal(Constants.modals.MORE);
  };
}

/**
 * The mapped state and the actions arrive as props here, so a parent of this form does not have to
 * pass them.
 */
export const MoreModal = connect(mapModalsAndUser, mapDispatchToProps)(MoreModalView);
