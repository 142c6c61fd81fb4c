export * from './ModalFrameGate';
