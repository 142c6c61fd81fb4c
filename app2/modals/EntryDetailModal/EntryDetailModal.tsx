import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVFullScreenModalLayout } from '../../layouts';
import { Constants, type Entry } from '../../resources';
import { ModalPlaceholder } from '../ModalPlaceholder/ModalPlaceholder';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import {
  changedRecord,
  mapModalsAndUser,
  queueOf,
  type ModalQueue,
  type ModalsAndUserProps,
} from '../modalRequests';

export type EntryDetailModalProps = ModalsAndUserProps & ActionProps;

interface EntryDetailModalState {
  entry: Partial<Entry>;
  /** The queue last seen, to notice a changed request. */
  queue: ModalQueue;
}

const NAME = Constants.modals.ENTRY_DETAIL;

/** Frames `EntryDetail` in the modal "ENTRY_DETAIL" with the entry of the latest request. */
export class EntryDetailModalView extends React.Component<EntryDetailModalProps, EntryDetailModalState> {
  state: EntryDetailModalState = { entry: {}, queue: undefined };

  // Taken while drawing, so the screen is created with the record of the request that shows it.
  static getDerivedStateFromProps(
    props: EntryDetailModalProps,
    state: EntryDetailModalState,
  ): Partial<EntryDetailModalState> | null {
    const queue = queueOf(props.modals);
    if (queue === state.queue) return null;
    const entry = changedRecord(state.queue, queue, NAME, 'entry');
    return entry ? { entry, queue } : { queue };
  }

  render() {
    return (
      <View>
        <ModalFrameGate name={NAME}>
          <PVFullScreenModalLayout name={NAME} onModalHide={this._onModalHide}>
            <ModalPlaceholder screen="EntryDetail" />
          </PVFullScreenModalLayout>
        </ModalFrameGate>
      </View>
    );
  }

  _closeModal = () => {
    this.props.actions.closeModal(NAME);
  };

  _onModalHide = () => {
    this.setState({ entry: {} });
  };
}

export const EntryDetailModal = connect(mapModalsAndUser, mapDispatchToProps)(EntryDetailModalView);
