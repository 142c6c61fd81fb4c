/*
 * Draws the `Transactions` placeholder in a full-screen layout behind a frame gate; it takes no
 * props and keeps no state, and the gate and the layout must be given the same modal name.
 */
import React from 'react';
import { View } from 'react-native';

import { PVFullScreenModalLayout } from '../../layouts';
import { Constants } from '../../resources';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import { ModalPlaceholder } from '../ModalPlaceholder/ModalPlaceholder';

/** Frames `Transactions` in the full-screen modal "TRANSACTIONS". */
export class TransactionsModal extends React.Component {
  render() {
    return (
      <View>
        <ModalFrameGate name={Constants.modals.TRANSACTIONS}>
          <PVFullScreenModalLayout name={Constants.modals.TRANSACTIONS}>
            <ModalPlaceholder screen="Transactions" />
          </PVFullScreenModalLayout>
        </ModalFrameGate>
      </View>
    );
  }
}
