export * from './PVModals';
export * from './modalTable';
export * from './modalWrappers';
export * from './ModalFrameGate';
export * from './ModalPlaceholder';
export * from './SingleLeagueFlow';
export * from './SponsorDetailsFlow';
