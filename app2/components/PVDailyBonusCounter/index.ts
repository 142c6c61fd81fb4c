export * from './PVDailyBonusCounter';
