export * from './ActionTypes';
export * from './DataActionTypes';
export * from './navigationActions';
export * from './PVActions';
export * from './mapDispatchToProps';
