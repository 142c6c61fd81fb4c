/*
 * Wraps the UserEntries placeholder in a full-screen layout. It declares no props of its own and
 * is exported without `connect`, so the ENTRIES name given to the layout is what ties it to its
 * modal.
 */
import React from 'react';
import { View } from 'react-native';

import { PVFullScreenModalLayout } from '../../layouts';
import { Constants } from '../../resources';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import { ModalPlaceholder } from '../ModalPlaceholder/ModalPlaceholder';

/** Frames `UserEntries` in the full-screen modal "ENTRIES". */
export class EntriesModal extends React.Component {
  render() {
    return (
      <View>
        <ModalFrameGate name={Constants.modals.ENTRIES}>
          <PVFullScreenModalLayout name={Constants.modals.ENTRIES}>
            <ModalPlaceholder screen="UserEntries" />
          </PVFullScreenModalLayout>
        </ModalFrameGate>
      </View>
    );
  }
}
