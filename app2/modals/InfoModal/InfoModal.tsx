import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVModalLayout } from '../../layouts';
import { Constants, type InfoContent } from '../../resources';
import { ModalFrameGate } from '../ModalFrameGate/ModalFrameGate';
import {
  changedRecord,
  mapModalsAndUser,
  queueOf,
  type ModalQueue,
  type ModalsAndUserProps,
} from '../modalRequests';
import { InfoScreen } from '../modalScreens';

export type InfoModalProps = ModalsAndUserProps & ActionProps;

interface InfoModalState {
  info: InfoContent;
  /** The queue last seen, to notice a changed request. */
  queue: ModalQueue;
}

const NAME = Constants.modals.INFO;

/** Shows the information record of the latest INFO request; OK closes it. */
export class InfoModalView extends React.Component<InfoModalProps, InfoModalState> {
  state: InfoModalState = { info: {}, queue: undefined };

  // Taken while drawing, so the screen is created with the record of the request that shows it.
  static getDerivedStateFromProps(
    props: InfoModalProps,
    state: InfoModalState,
  ): Partial<InfoModalState> | null {
    const queue = queueOf(props.modals);
    if (queue === state.queue) return null;
    const info = changedRecord(state.queue, queue, NAME, 'info');
    return info ? { info, queue } : { queue };
  }

  render() {
    return (
      <View>
        <ModalFrameGate name={NAME}>
          <PVModalLayout name={NAME} onModalHide={this._onModalHide}>
            <InfoScreen info={this.state.info} onOkPressed={this._closeModal} />
          </PVModalLayout>
        </ModalFrameGate>
      </View>
    );
  }

  _closeModal = () => {
    this.props.actions.closeModal(NAME);
  };

  _onModalHide = () => {
    this.setState({ info: {} });
  };
}

export const InfoModal = connect(mapModalsAndUser, mapDispatchToProps)(InfoModalView);
