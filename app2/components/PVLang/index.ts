export * from './PVLang';
