import React from 'react';
import { connect } from 'react-redux';

import type { AppState } from '../../store';
import { queueOf } from '../modalRequests';

export interface ModalFrameGateOwnProps {
  /** The modal name of the wrapper whose frame this holds. */
  name: string;
  children?: React.ReactNode;
}

export interface ModalFrameGateProps extends ModalFrameGateOwnProps {
  /** Whether the modal heads the queue now. */
  open: boolean;
}

interface ModalFrameGateState {
  shown: boolean;
}

/**
 * Holds a wrapper's frame back until its modal first heads the queue, so that a host full of
 * wrappers that have never shown draws next to nothing; from then on the frame stays drawn.
 */
export class ModalFrameGateView extends React.Component<ModalFrameGateProps, ModalFrameGateState> {
  state: ModalFrameGateState = { shown: false };

  static getDerivedStateFromProps(
    props: ModalFrameGateProps,
    state: ModalFrameGateState,
  ): Partial<ModalFrameGateState> | null {
    return props.open && !state.shown ? { shown: true } : null;
  }

  render() {
    return this.state.shown ? this.props.children : null;
  }
}

export function mapHeadToProps(state: AppState, own: ModalFrameGateOwnProps): { open: boolean } {
  return { open: queueOf(state.modals)[0]?.name === own.name };
}

export const ModalFrameGate = connect(mapHeadToProps)(ModalFrameGateView);
