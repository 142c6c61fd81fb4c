/*
 * Wraps the Notifications placeholder in a full-screen layout under the NOTIFICATIONS name. It
 * reads nothing from the store and declares no props, so it can be rendered without passing it
 * anything, unlike the modals built with `connect`.
 */
import React from 'react';
import { View } from 'react-native';

import { PVFullScreenModalLayout } from '../../layouts';
import { Constants } from '../../resources';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import { ModalPlaceholder } from '../ModalPlaceholder/ModalPlaceholder';

/** Frames `Notifications` in the full-screen modal "NOTIFICATIONS". */
export class NotificationsModal extends React.Component {
  render() {
    return (
      <View>
        <ModalFrameGate name={Constants.modals.NOTIFICATIONS}>
          <PVFullScreenModalLayout name={Constants.modals.NOTIFICATIONS}>
            <ModalPlaceholder screen="Notifications" />
          </PVFullScreenModalLayout>
        </ModalFrameGate>
      </View>
    );
  }
}
