export * from './PVCoinPile';
