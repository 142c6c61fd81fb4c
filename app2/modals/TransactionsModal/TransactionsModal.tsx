import React from 'react';
import { View } from 'react-native';

import { PVFullScreenModalLayout } from '../../layouts';
import { Constants } from '../../resources';
import { ModalPlaceholder } from '../ModalPlaceholder/ModalPlaceholder';

/** Frames `Transactions` in the full-screen modal "TRANSACTIONS". */
export class TransactionsModal extends React.Component {
  render() {
    return (
      <View>
        <PVFullScreenModalLayout name={Constants.modals.TRANSACTIONS}>
          <ModalPlaceholder screen="Transactions" />
        </PVFullScreenModalLayout>
      </View>
    );
  }
}
