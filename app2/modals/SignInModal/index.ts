export * from './SignInModal';
