export * from './ActionTypes';
export * from './DataActionTypes';
export * from './mapDispatchToProps';
export * from './PVActions';
export * from './isSuccessReply';
export * from './requestOutcome';
export type { EntryForm, EntrySubmission } from './entryActions';
