export * from './PVStars';
