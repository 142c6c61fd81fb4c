import React from 'react';
import { View } from 'react-native';

import { PVFullScreenModalLayout } from '../../layouts';
import { Constants } from '../../resources';
import { ModalPlaceholder } from '../ModalPlaceholder/ModalPlaceholder';

/** Frames `Notifications` in the full-screen modal "NOTIFICATIONS". */
export class NotificationsModal extends React.Component {
  render() {
    return (
      <View>
        <PVFullScreenModalLayout name={Constants.modals.NOTIFICATIONS}>
          <ModalPlaceholder screen="Notifications" />
        </PVFullScreenModalLayout>
      </View>
    );
  }
}
