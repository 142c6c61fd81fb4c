export * from './SocialShareModal';
