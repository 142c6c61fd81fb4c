export * from './RewardTemplateDetails';
