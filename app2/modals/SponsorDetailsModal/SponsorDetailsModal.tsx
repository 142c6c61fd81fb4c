import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVModalLayout } from '../../layouts';
import { Constants, type Sponsor } from '../../resources';
import { ModalPlaceholder } from '../ModalPlaceholder/ModalPlaceholder';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import {
  changedRecord,
  mapModalsAndUser,
  queueOf,
  type ModalQueue,
  type ModalsAndUserProps,
} from '../modalRequests';

export type SponsorDetailsModalProps = ModalsAndUserProps & ActionProps;

interface SponsorDetailsModalState {
  sponsor: Partial<Sponsor>;
  /** The queue last seen, to notice a changed request. */
  queue: ModalQueue;
}

const NAME = Constants.modals.SPONSOR_DETAILS;

/** Frames `SponsorDetails` in the modal "SPONSOR_DETAILS" with the sponsor of the latest request. */
export class SponsorDetailsModalView extends React.Component<
  SponsorDetailsModalProps,
  SponsorDetailsModalState
> {
  state: SponsorDetailsModalState = { sponsor: {}, queue: undefined };

  // Taken while drawing, so the screen is created with the record of the request that shows it.
  static getDerivedStateFromProps(
    props: SponsorDetailsModalProps,
    state: SponsorDetailsModalState,
  ): Partial<SponsorDetailsModalState> | null {
    const queue = queueOf(props.modals);
    if (queue === state.queue) return null;
    const sponsor = changedRecord(state.queue, queue, NAME, 'sponsor');
    return sponsor ? { sponsor, queue } : { queue };
  }

  render() {
    return (
      <View>
        <ModalFrameGate name={NAME}>
          <PVModalLayout name={NAME} onModalHide={this._onModalHide}>
            <ModalPlaceholder screen="SponsorDetails" />
          </PVModalLayout>
        </ModalFrameGate>
      </View>
    );
  }

  _closeModal = () => {
    this.props.actions.closeModal(NAME);
  };

  _onModalHide = () => {
    this.setState({ sponsor: {} });
  };
}

export const SponsorDetailsModal = connect(mapModalsAndUser, mapDispatchToProps)(SponsorDetailsModalView);
