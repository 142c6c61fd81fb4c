export * from './PVHL';
