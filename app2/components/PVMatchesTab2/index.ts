export * from './PVMatchesTab2';
