/*
 * Wraps the RewardTemplateDetails placeholder in a full-screen layout under the REWARD_TEMPLATE
 * name. It has neither props nor a store connection, so no reward data reaches the placeholder
 * from here, only the fixed screen name.
 */
import React from 'react';
import { View } from 'react-native';

import { PVFullScreenModalLayout } from '../../layouts';
import { Constants } from '../../resources';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import { ModalPlaceholder } from '../ModalPlaceholder/ModalPlaceholder';

/** Frames `RewardTemplateDetails` in the full-screen modal "REWARD_TEMPLATE". */
export class RewardTemplateModal extends React.Component {
  render() {
    return (
      <View>
        <ModalFrameGate name={Constants.modals.REWARD_TEMPLATE}>
          <PVFullScreenModalLayout name={Constants.modals.REWARD_TEMPLATE}>
            <ModalPlaceholder screen="RewardTemplateDetails" />
          </PVFullScreenModalLayout>
        </ModalFrameGate>
      </View>
    );
  }
}
