export * from './PVListView';
