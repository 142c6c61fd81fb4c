/*
 * Keeps the player's notifications, the unseen count and the state of the last list request in one
 * slice. Fetched and pushed notifications both end in `fileNotifications`, so they share one rule
 * for owner, order and sorting. A count reply bypasses the request steps and changes one number,
 * leaving status and error alone. Closing a modal drops the page counters but keeps the records,
 * while signing out puts the first state back.
 */
import type { AnyAction } from 'redux';

import { ActionTypes, DataActionTypes } from '../../actions';
import type { Notification, ReqStatus } from '../../resources';
import {
  fileOwnedPage,
  keyAt,
  metaOf,
  outcomeTable,
  pushedList,
  replyItems,
  replyOf,
  safeKey,
  withoutPageCounters,
  type OwnerLists,
  type PageCounters,
  reduceRequest,
  type RequestRules,
} from '../entityRules';
import { emptyRecordMap, type RecordMap } from '../recordMap';
import { isPlainRecord } from '../recordMerge';

export interface NotificationsState {
  byId: RecordMap<Notification>;
  /** Player id to the ids of the player's notifications; the filed player's list newest first. */
  byUserId: OwnerLists;
  pages: PageCounters;
  /** The player's unseen notifications, as the service counts them. */
  unseenCount: number;
  reqStatus: ReqStatus;
  error: string;
  random: number;
  type: string;
}

export const initialNotificationsState: NotificationsState = {
  byId: emptyRecordMap(),
  byUserId: emptyRecordMap(),
  pages: {},
  unseenCount: 0,
  reqStatus: '',
  error: '',
  random: 0,
  type: DataActionTypes.GET,
};

const requests = outcomeTable(ActionTypes.GET_NOTIFICATIONS);
const unseenCounts = outcomeTable(ActionTypes.GET_UNSEEN_COUNT);

function fileNotifications(
  state: NotificationsState,
  list: readonly unknown[],
  kind: string | undefined,
  key: string | undefined,
): NotificationsState {
  return fileOwnedPage(state, list, key, kind, {
    // A notification is listed under its receiver's id, read from the record itself. The order
    // below matters between equal dates, since the list is sorted by `createdDate`: a next page
    // goes behind what is held, other kinds go in front.
    ownerOf: (notification) => keyAt(notification, ['receiver', 'id']),
    order: kind === DataActionTypes.PAGINATE ? 'heldFirst' : 'newFirst',
    newestBy: 'createdDate',
  });
}

const notificationRules: RequestRules<NotificationsState> = {
  file: (state, action, kind) => fileNotifications(state, replyItems(action), kind, safeKey(metaOf(action).id)),
};

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: AnyAction,
): NotificationsState {
  const request = requests.get(action.type);
  if (request) return reduceRequest(state, action, request.outcome, notificationRules);

  if (unseenCounts.get(action.type)?.outcome === 'success') {
    const item = replyOf(action)?.item;
    const counts = isPlainRecord(item) ? item.counts : undefined;
    // A missing, non-numeric, NaN or infinite count is ignored. An equal count returns the same
    // object, so a comparison by reference sees no change: with 3 held, a reply of 3 gives
    // `state`, a reply of 4 a copy.
    return typeof counts === 'number' && Number.isFinite(counts) && counts !== state.unseenCount
      ? { ...state, unseenCount: counts }
      : state;
  }

  switch (action.type) {
    case ActionTypes.NOTIFICATION_UPDATED: {
      const list = pushedList(action.payload);
      if (!list) return state;
      // Pushed notifications merge like fetched ones and leave the stamp alone.
      return fileNotifications(state, list, DataActionTypes.UPDATE, safeKey(metaOf(action).userId));
    }
    case ActionTypes.CLOSE_MODAL:
      return withoutPageCounters(state, 'pages');
    case ActionTypes.SIGN_OUT_USER:
      return initialNotificationsState;
    default:
      return state;
  }
}
