export * from './PVLanguage';
