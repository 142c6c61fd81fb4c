export * from './PVH';
