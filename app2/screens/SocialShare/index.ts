export * from './SocialShare';
