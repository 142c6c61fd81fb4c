import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVFullScreenModalLayout } from '../../layouts';
import { Constants } from '../../resources';
import { ModalPlaceholder } from '../ModalPlaceholder/ModalPlaceholder';
import { mapModalsAndUser, type ModalsAndUserProps } from '../modalRequests';

export type MoreModalProps = ModalsAndUserProps & ActionProps;

/** Frames `More` in the modal "MORE". */
export class MoreModalView extends React.Component<MoreModalProps> {
  render() {
    return (
      <View>
        <PVFullScreenModalLayout name={Constants.modals.MORE}>
          <ModalPlaceholder screen="More" />
        </PVFullScreenModalLayout>
      </View>
    );
  }

  _closeModal = () => {
    this.props.actions.closeModal(Constants.modals.MORE);
  };
}

export const MoreModal = connect(mapModalsAndUser, mapDispatchToProps)(MoreModalView);
