import React from 'react';

export interface ModalFrameGateProps {
  /** Whether the modal heads the queue now. */
  open: boolean;
  children?: React.ReactNode;
}

interface ModalFrameGateState {
  shown: boolean;
}

/**
 * Holds a wrapper's frame back until its modal first heads the queue, so that a host full of
 * wrappers that have never shown draws next to nothing; from then on the frame stays drawn.
 */
export class ModalFrameGate extends React.Component<ModalFrameGateProps, ModalFrameGateState> {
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
