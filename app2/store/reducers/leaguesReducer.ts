/*
 * Keeps leagues by id, with id lists per match and per status and a page counter per match.
 * Replies reach fileLeagues through reduceRequest and leagueRules, pushes reach it straight from
 * the reducer, so both update the map, the lists and the counters together in one new state.
 * Signing out or a change of country puts the initial state back.
 */
import type { AnyAction } from 'redux';

// Leaf imports: `npm run bench:store` runs this in plain Node, without the barrels' platform modules.
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import type { League, ReqStatus } from '../../resources';
import {
  countPage,
  fileRecords,
  groupByOwner,
  keyAt,
  metaOf,
  newStamp,
  outcomeTable,
  pushedList,
  refileStatuses,
  replyItems,
  safeKey,
  uniteOwnerLists,
  type IdList,
  type OwnerLists,
  type PageCounters,
  reduceRequest,
  type RequestRules,
} from '../entityRules';
import { emptyRecordMap, type RecordMap } from '../recordMap';
import { fetchMerge, isPlainRecord, pushMerge } from '../recordMerge';

export interface LeaguesState {
  byId: RecordMap<League>;
  /** Match id to the ids of its leagues, newest filing first. */
  byMatch: OwnerLists;
  byStatus: Readonly<Record<string, IdList>>;
  /** Pages loaded per match id. */
  pages: PageCounters;
  reqStatus: ReqStatus;
  error: string;
  random: number;
  type: string;
}

export const initialLeaguesState: LeaguesState = {
  byId: emptyRecordMap(),
  byMatch: emptyRecordMap(),
  byStatus: {},
  pages: {},
  reqStatus: '',
  error: '',
  random: 0,
  type: DataActionTypes.GET,
};

const requests = outcomeTable(ActionTypes.GET_LEAGUES, ActionTypes.GET_LEAGUE);

/**
 * The caller picks the merge, which is the main difference between a reply and a push. Both sets
 * of lists are derived from the records just filed, after merging, so a partial copy such as an id
 * with a new status is regrouped without having to repeat its match.
 */
function fileLeagues(
  state: LeaguesState,
  list: readonly unknown[],
  merge: (held: League | undefined, next: League) => League,
  pageKey: string | undefined,
  kind: string | undefined,
): LeaguesState {
  const { map, filed } = fileRecords(state.byId, list, (league) => safeKey(league.id), merge);
  return {
    ...state,
    byId: map,
    byStatus: refileStatuses(state.byStatus, filed),
    byMatch: uniteOwnerLists(
      state.byMatch,
      groupByOwner(filed, (league) => keyAt(league, ['match', 'id'])),
      'newFirst',
    ),
    pages: countPage(state.pages, pageKey, kind, 'everyFetch'),
  };
}

const leagueRules: RequestRules<LeaguesState> = {
  // The kind decides the merge: a reply to a request of kind UPDATE replaces lists whole, as a
  // push does, while the other kinds merge them position by position.
  file: (state, action, kind) =>
    fileLeagues(
      state,
      replyItems(action),
      kind === DataActionTypes.UPDATE ? pushMerge : fetchMerge,
      safeKey(metaOf(action).id),
      kind,
    ),
};

export function leaguesReducer(state: LeaguesState = initialLeaguesState, action: AnyAction): LeaguesState {
  const request = requests.get(action.type);
  if (request) return reduceRequest(state, action, request.outcome, leagueRules);

  switch (action.type) {
    case ActionTypes.LEAGUE_UPDATED: {
      const list = pushedList(action.payload);
      if (!list) return state;
      // UPDATE is passed as a constant, whatever kind the action's meta names. Only the stamp is
      // renewed on top of the filing, so the status, error and kind of the last request stay
      // readable.
      const filed = fileLeagues(state, list, pushMerge, safeKey(metaOf(action).id), DataActionTypes.UPDATE);
      return { ...filed, random: newStamp(state.random) };
    }
    case ActionTypes.EDITION_CHANGED:
      // The loose comparison covers both null and undefined, so an edition change that brings only
      // a language keeps the held leagues.
      return isPlainRecord(action.payload) && action.payload.country != null ? initialLeaguesState : state;
    case ActionTypes.SIGN_OUT_USER:
      return initialLeaguesState;
    default:
      return state;
  }
}
