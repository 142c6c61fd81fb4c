export * from './ReAuthModal';
