export * from './PVRewardStatusBar';
