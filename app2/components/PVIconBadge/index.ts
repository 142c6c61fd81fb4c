export * from './PVIconBadge';
