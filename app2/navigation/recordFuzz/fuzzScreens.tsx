import type { AnyAction } from 'redux';
import React from 'react';

import { makeUser, type SeededRandom } from '../../../fixtures';
import { DataActionTypes, PVActions } from '../../actions';
import {
  AddCoins,
  Chats,
  ClaimReward,
  EntryDetail,
  Leaderboard,
  Notifications,
  Profile,
  RewardTemplateDetails,
  SingleLeague,
  SocialShare,
  SponsorDetails,
  Transactions,
  UserEntries,
} from '../../screens';
import { HomeRoute } from '../AppNavigator';
import { Leagues } from '../../screens/Leagues/Leagues';
import type { AppStore } from '../../store';
import { FUZZ_IDS, type RecordKind } from './hostileRecords';

/** What a screen or a feed of the record fuzz gets: the store of the run and its random source. */
export interface FuzzContext {
  store: AppStore;
  random: SeededRandom;
  /** A match and a league of the shared ids, picked afresh for every round. */
  matchId: string;
  leagueId: string;
}

/** A screen the fuzz draws every round over the hostile records the store holds. */
export interface FuzzScreen {
  name: string;
  render: (context: FuzzContext) => React.ReactElement;
  /** The testID of what the screen draws for a held record: the run checks that records were drawn. */
  draws: RegExp;
}

/**
 * A request the fuzz sends every round; the stand-in service answers it (and every other call whose
 * path starts with `pathStart`) with `count` hostile records of `kind`.
 */
export interface FuzzFeed {
  kind: RecordKind;
  pathStart: string;
  count: number;
  request: (context: FuzzContext) => AnyAction | ((...args: never[]) => unknown);
}

const { GET } = DataActionTypes;

/** A navigation property that answers the route's parameters. */
export function fuzzNavigation(params: Record<string, unknown> = {}) {
  return {
    state: { params },
    getParam: (name: string) => params[name],
    navigate: () => {},
    goBack: () => {},
  };
}

const heldSponsor = (store: AppStore) => {
  const sponsors = Object.values(store.getState().sponsors.byKey as Record<string, unknown>);
  const sponsor = sponsors.find((held) => held && typeof held === 'object');
  return sponsor as React.ComponentProps<typeof SponsorDetails>['sponsor'];
};

/** The transactions list draws only a signed-in player's list: the fuzz player signs in when none has. */
const signedInPlayer = (store: AppStore) => {
  const held = store.getState().user.user;
  if (held && typeof held === 'object' && held.id === FUZZ_IDS.player) return;
  store.dispatch({
    type: 'GET_OR_CREATE_USER_PV_FULFILLED',
    payload: { data: { success: true, statusCode: 'S1000', item: makeUser({ id: FUZZ_IDS.player, country: 'IN' }) } },
    meta: { type: GET },
  });
};

const heldLeague = (store: AppStore, id: string) => {
  const league = (store.getState().leagues.byId as Record<string, unknown>)[id];
  return league && typeof league === 'object'
    ? (league as React.ComponentProps<typeof SingleLeague>['league'])
    : undefined;
};

/** One held entry, picked by the round's random source, as an entry-detail request carries it. */
const heldEntry = (store: AppStore, random: SeededRandom) => {
  const ids = Object.keys(store.getState().entries.byId);
  return ids.length > 0 ? { id: random.pick(ids), league: { id: FUZZ_IDS.leagues[0] } } : undefined;
};

/** One of the notifications held, as the share pop-up and the claim form get it. */
const heldNotification = (store: AppStore, random: SeededRandom) => {
  const held = Object.values(store.getState().notifications.byId as Record<string, unknown>);
  const notification = held.length > 0 ? random.pick(held) : undefined;
  return notification && typeof notification === 'object'
    ? (notification as React.ComponentProps<typeof SocialShare>['notification'])
    : undefined;
};

export const FUZZ_SCREENS: FuzzScreen[] = [
  {
    name: 'AddCoins',
    render: ({ store }) => {
      signedInPlayer(store);
      return <AddCoins closeModal={() => {}} />;
    },
    draws: /^pv-bonus-(countdown|claim)$/,
  },
  {
    name: 'Profile',
    render: ({ store }) => {
      signedInPlayer(store);
      return <Profile />;
    },
    draws: /^pv-profile-user$/,
  },
  { name: 'Home', render: () => <HomeRoute navigation={fuzzNavigation()} />, draws: /^pv-score-card$/ },
  {
    name: 'Leagues',
    render: ({ matchId }) => <Leagues navigation={fuzzNavigation({ matchId })} />,
    draws: /^leagues-group-/,
  },
  {
    name: 'SingleLeague',
    render: ({ store, leagueId }) => <SingleLeague league={heldLeague(store, leagueId)} />,
    draws: /^pv-entry-/,
  },
  { name: 'Leaderboard', render: () => <Leaderboard sponsorKey="pavilora" />, draws: /^pv-lb-status$/ },
  {
    name: 'SponsorDetails',
    render: ({ store }) => <SponsorDetails sponsor={heldSponsor(store)} />,
    draws: /^pv-sponsor-(promo|banner)$/,
  },
  {
    name: 'Transactions',
    render: ({ store }) => {
      signedInPlayer(store);
      return <Transactions closeModal={() => {}} />;
    },
    draws: /^pv-transaction$/,
  },
  {
    name: 'UserEntries',
    render: ({ store }) => {
      signedInPlayer(store);
      return <UserEntries closeModal={() => {}} />;
    },
    draws: /^pv-entry-item$/,
  },
  {
    name: 'EntryDetail',
    render: ({ store, random }) => <EntryDetail entry={heldEntry(store, random)} closeModal={() => {}} />,
    draws: /^pv-entry-fact-/,
  },
  {
    name: 'Chats',
    render: ({ store }) => {
      signedInPlayer(store);
      return <Chats closeModal={() => {}} />;
    },
    draws: /^pv-chat-room-title$/,
  },
  {
    name: 'Notifications',
    render: ({ store }) => {
      signedInPlayer(store);
      return <Notifications closeModal={() => {}} />;
    },
    draws: /^pv-notification-item$/,
  },
  {
    name: 'SocialShare',
    render: ({ store, random }) => <SocialShare notification={heldNotification(store, random)} closeModal={() => {}} />,
    draws: /^pv-social-share$/,
  },
  {
    name: 'ClaimReward',
    render: ({ store, random }) => <ClaimReward ntfn={heldNotification(store, random)} />,
    draws: /^pv-claim-field-/,
  },
  {
    name: 'RewardTemplateDetails',
    render: ({ store }) => {
      signedInPlayer(store);
      return <RewardTemplateDetails closeModal={() => {}} />;
    },
    draws: /^pv-reward-template-item$/,
  },
];

export const FUZZ_FEEDS: FuzzFeed[] = [
  {
    kind: 'user',
    pathStart: '/user',
    count: 2,
    request: () => PVActions.getUser({ userId: FUZZ_IDS.player }),
  },
  { kind: 'match', pathStart: '/match', count: 12, request: () => PVActions.getRecentMatches(GET) },
  {
    kind: 'league',
    pathStart: '/league',
    count: 20,
    request: ({ matchId }) => PVActions.getLeaguesByMatchId('token-1', matchId, FUZZ_IDS.player, 0, 20, GET),
  },
  {
    kind: 'entry',
    pathStart: '/entry',
    count: 20,
    request: ({ leagueId }) =>
      PVActions.getEntriesByLeagueId(
        { leagueId, skip: 0, limit: 20 },
        { accessToken: 'token-1' },
        GET,
        leagueId,
      ),
  },
  {
    kind: 'sponsor',
    pathStart: '/sponsor',
    count: 4,
    request: () => PVActions.getSponsorsByUserId(FUZZ_IDS.player, GET),
  },
  {
    kind: 'notification',
    pathStart: '/notification',
    count: 10,
    request: () => PVActions.fetchNotifications(FUZZ_IDS.player, 0, 20, GET),
  },
  {
    kind: 'transaction',
    pathStart: '/transaction',
    count: 20,
    request: () => PVActions.fetchTransactions('token-1', FUZZ_IDS.player, 0, 20, GET),
  },
  {
    kind: 'leaderboard',
    pathStart: '/leaderboard/userId',
    count: 6,
    request: () => PVActions.fetchLBs({ accessToken: 'token-1' }, { userId: FUZZ_IDS.player, sponsorKey: 'pavilora' }, GET),
  },
  {
    kind: 'lbStatus',
    pathStart: '/leaderboard/lb',
    count: 20,
    request: ({ random }) =>
      PVActions.fetchLBStatuses(
        { accessToken: 'token-1' },
        { lbId: random.pick(FUZZ_IDS.leaderboards), userId: FUZZ_IDS.player, skip: 0, limit: 20 },
        GET,
      ),
  },
  {
    kind: 'room',
    pathStart: '/chat/room/userId',
    count: 6,
    request: () => PVActions.fetchRooms(FUZZ_IDS.player, 0, 20, GET),
  },
  {
    kind: 'message',
    pathStart: '/chat/room/messages',
    count: 20,
    request: ({ random }) => PVActions.fetchMessages(random.pick(FUZZ_IDS.rooms), 0, 40, GET),
  },
  { kind: 'reward', pathStart: '/reward/rewardId', count: 1, request: () => PVActions.getReward({}, 'rw1', GET) },
  {
    kind: 'rewardTemplate',
    pathStart: '/rewards-template',
    count: 6,
    request: () => PVActions.fetchRewardTemplates(FUZZ_IDS.player, GET),
  },
];

/** The kinds the fuzz pushes over the socket each round, with the records per push. */
export const FUZZ_PUSHES: { kind: RecordKind; count: number }[] = [
  { kind: 'match', count: 4 },
  { kind: 'league', count: 4 },
  { kind: 'entry', count: 6 },
  { kind: 'user', count: 1 },
  { kind: 'notification', count: 3 },
  { kind: 'sponsor', count: 1 },
  { kind: 'room', count: 2 },
  { kind: 'message', count: 3 },
];
