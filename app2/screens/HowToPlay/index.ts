export * from './HowToPlay';
