export * from './SocialShareComponent';
