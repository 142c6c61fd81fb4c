export * from './ClaimReward';
