/*
 * Joins the slice reducers into one reducer for the whole state. combineReducers hands each action
 * to every slice reducer together with that slice's own part of the state, and gives back the
 * previous state object when no part changed. `pvNavigation` and `matchesTabNavigation` share one
 * reducer function but hold separate states, so both see the same actions. The order of the keys
 * is compared by the store's test.
 */
import { combineReducers } from 'redux';

import { navigationReducer } from './navigation/navigationReducer';
import { alertsReducer } from './reducers/alertsReducer';
import { cacheReducer } from './reducers/cacheReducer';
import { chatsReducer } from './reducers/chatsReducer';
import { configReducer } from './reducers/configReducer';
import { dimensionsReducer } from './reducers/dimensionsReducer';
import { entriesReducer } from './reducers/entriesReducer';
import { leaderBoardReducer } from './reducers/leaderBoardReducer';
import { leaguesReducer } from './reducers/leaguesReducer';
import { matchesReducer } from './reducers/matchesReducer';
import { modalsReducer } from './reducers/modalsReducer';
import { notificationsReducer } from './reducers/notificationsReducer';
import { rewardsReducer } from './reducers/rewardsReducer';
import { rewardsTemplateReducer } from './reducers/rewardsTemplateReducer';
import { sponsorsReducer } from './reducers/sponsorsReducer';
import { storeReducer } from './reducers/storeReducer';
import { transactionsReducer } from './reducers/transactionsReducer';
import { userReducer } from './reducers/userReducer';
import { utilsReducer } from './reducers/utilsReducer';

/** The slices, in the order in which the store combines them. */
export const rootReducer = combineReducers({
  cache: cacheReducer,
  dimensions: dimensionsReducer,
  user: userReducer,
  modals: modalsReducer,
  alerts: alertsReducer,
  config: configReducer,
  utils: utilsReducer,
  pvNavigation: navigationReducer,
  matchesTabNavigation: navigationReducer,
  leagues: leaguesReducer,
  entries: entriesReducer,
  matches: matchesReducer,
  leaderBoard: leaderBoardReducer,
  notifications: notificationsReducer,
  chats: chatsReducer,
  transactions: transactionsReducer,
  rewards: rewardsReducer,
  rewardsTemplate: rewardsTemplateReducer,
  sponsors: sponsorsReducer,
  store: storeReducer,
});

/**
 * Derived from the reducer itself, so a slice added above, or a changed slice type, reaches the
 * code typed with AppState without a second declaration to keep in step.
 */
export type AppState = ReturnType<typeof rootReducer>;
