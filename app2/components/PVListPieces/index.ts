export * from './PVListPieces';
