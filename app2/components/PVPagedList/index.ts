export * from './pagedList';
export * from './PVPagedList';
