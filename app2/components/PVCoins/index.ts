export * from './PVCoins';
