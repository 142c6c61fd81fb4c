export const DataActionTypes = Object.freeze({
  GET: 'GET',
  PAGINATE: 'PAGINATE',
  MANUAL_REFRESH: 'MANUAL_REFRESH',
  AUTO_REFRESH: 'AUTO_REFRESH',
  CREATE: 'CREATE',
  GET_RESET: 'GET_RESET',
  UPDATE: 'UPDATE',
  FIREBASE_UPDATE: 'FIREBASE_UPDATE',
} as const);

export type DataActionType = (typeof DataActionTypes)[keyof typeof DataActionTypes];

/** The meta part of a request action and of an update action: the kind and at most one filing key. */
export interface RequestMeta {
  type: DataActionType;
  id?: string;
  leagueId?: string;
  lbId?: string;
  userId?: string;
  roomId?: string;
}
