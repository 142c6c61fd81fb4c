export * from './RewardTemplateModal';
