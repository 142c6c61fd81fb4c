/*
 * Draws the `SocialShare` placeholder in a full-screen modal, with the gate and the layout under
 * one name. It keeps no state of its own: the queue arrives through `connect`, and closing is an
 * action on that queue.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVFullScreenModalLayout } from '../../layouts';
import { Constants, type Notification } from '../../resources';
import { ModalPlaceholder } from '../ModalPlaceholder/ModalPlaceholder';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import { findModalRequest, mapModalsAndUser, queueOf, type ModalsAndUserProps } from '../modalRequests';

export type SocialShareModalProps = ModalsAndUserProps & ActionProps;

const NAME = Constants.modals.SOCIAL_SHARE;

/** Frames `SocialShare` in the modal "SOCIAL_SHARE" with the notification of the queued request. */
export class SocialShareModalView extends React.Component<SocialShareModalProps> {
  render() {
    return (
      <View>
        <ModalFrameGate name={NAME}>
          <PVFullScreenModalLayout name={NAME}>
            <ModalPlaceholder screen="SocialShare" />
          </PVFullScreenModalLayout>
        </ModalFrameGate>
      </View>
    );
  }

  _getNotification(): Notification | undefined {
    // Takes the first request under this name, so with two queued the later one is ignored; it
    // gives undefined when none is queued or the slice holds no list.
    return findModalRequest(queueOf(this.props.modals), NAME)?.notification;
  }

  _closeModal = () => {
    this.props.actions.closeModal(NAME);
  };
}

export const SocialShareModal = connect(mapModalsAndUser, mapDispatchToProps)(SocialShareModalView);
