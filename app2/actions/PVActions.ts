/*
 * Merges the action creator groups into one flat object, so callers reach a creator by name
 * without knowing its group. The spreads run in order and a later group silently replaces an
 * equally named creator of an earlier one, which is why names have to stay unique. A new group has
 * to be both imported and spread here to become reachable.
 */
import { cacheActions } from './cacheActions';
import { chatActions } from './chatActions';
import { chatLocalActions } from './chatLocalActions';
import { configActions } from './configActions';
import { dimensionActions } from './dimensionActions';
import { entryActions } from './entryActions';
import { leaderboardActions } from './leaderboardActions';
import { leagueActions } from './leagueActions';
import { localActions } from './localActions';
import { matchActions } from './matchActions';
import { notificationActions } from './notificationActions';
import { rewardActions } from './rewardActions';
import { sharingActions } from './sharingActions';
import { socketActions } from './socketActions';
import { sponsorActions } from './sponsorActions';
import { transactionActions } from './transactionActions';
import { userActions } from './userActions';
import { walkThroughActions } from './walkThroughActions';

/** Every action creator of the app, merged; names are unique across the groups. */
export const PVActions = {
  ...cacheActions,
  ...dimensionActions,
  ...entryActions,
  ...leaderboardActions,
  ...leagueActions,
  ...matchActions,
  ...localActions,
  ...notificationActions,
  ...rewardActions,
  ...sharingActions,
  ...sponsorActions,
  ...walkThroughActions,
  ...transactionActions,
  ...userActions,
  ...chatActions,
  ...chatLocalActions,
  ...configActions,
  ...socketActions,
};

/**
 * Derived from the merged object, so it follows a creator's signature without being edited.
 */
export type PVActionSet = typeof PVActions;
