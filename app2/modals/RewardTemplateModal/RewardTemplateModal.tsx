import React from 'react';
import { View } from 'react-native';

import { PVFullScreenModalLayout } from '../../layouts';
import { Constants } from '../../resources';
import { ModalPlaceholder } from '../ModalPlaceholder/ModalPlaceholder';

/** Frames `RewardTemplateDetails` in the full-screen modal "REWARD_TEMPLATE". */
export class RewardTemplateModal extends React.Component {
  render() {
    return (
      <View>
        <PVFullScreenModalLayout name={Constants.modals.REWARD_TEMPLATE}>
          <ModalPlaceholder screen="RewardTemplateDetails" />
        </PVFullScreenModalLayout>
      </View>
    );
  }
}
