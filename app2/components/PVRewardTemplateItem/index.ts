export * from './PVRewardTemplateItem';
