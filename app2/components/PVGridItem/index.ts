export * from './PVGridItem';
