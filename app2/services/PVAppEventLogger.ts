/*
 * Filters event parameters and user counts, then passes the results to two analytics back ends.
 * Facebook calls are made only while `fbAppEvents.available` is true; Firebase calls are made
 * without such a check here. Nothing is kept between calls, and calls without a usable name or
 * user record return before either side is reached.
 */
import type { User } from '../resources';
import { fbAppEvents, type AppEventParams } from './fbAppEvents';
import { firebaseAnalytics } from './firebaseAnalytics';

// Parameters that may carry a credential are never sent.
const SECRET_PARAM = /token|password|credential|secret/i;

/**
 * Builds a new record and leaves the caller's untouched: { from: 'rewards', accessToken: 'x', n:
 * NaN } gives { from: 'rewards' }. Anything but an object gives {}.
 */
function eventParams(params: unknown): AppEventParams {
  const out: AppEventParams = {};
  if (typeof params !== 'object' || params === null) return out;
  for (const [key, value] of Object.entries(params)) {
    if (SECRET_PARAM.test(key)) continue;
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) {
      out[key] = value;
    }
  }
  return out;
}

/**
 * 250 gives '250'; zero, NaN and a missing count all give '', the value that clearing writes too.
 */
function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '';
}

/**
 * Drives both setting and clearing, so a name added here is also cleared, and the compiler then
 * demands its value in `properties`.
 */
const USER_PROPERTIES = ['coins', 'entries', 'entries_won'] as const;

/** Analytics to Facebook app events and Firebase Analytics at once; each back end only where present. */
export const PVAppEventLogger = {
  logAppEvent(event?: string | null, params: Record<string, unknown> = {}): void {
    if (typeof event !== 'string' || !event) return;
    const values = eventParams(params);
    if (fbAppEvents.available) fbAppEvents.logEvent(event, values);
    firebaseAnalytics.logEvent(event, values);
  },

  logScreenNavigation(screen?: string | null): void {
    if (typeof screen !== 'string' || !screen) return;
    if (fbAppEvents.available) fbAppEvents.logEvent(screen, {});
    firebaseAnalytics.setCurrentScreen(screen);
  },

  setUserProperties(user?: Partial<User> | null): void {
    if (!user) return;
    const id = typeof user.id === 'string' ? user.id : null;
    const properties: Record<(typeof USER_PROPERTIES)[number], string> = {
      coins: countText(user.coins),
      entries: countText(user.noOfEntries),
      entries_won: countText(user.entriesWon),
    };
    if (fbAppEvents.available) {
      fbAppEvents.setUserID(id);
      fbAppEvents.updateUserProperties(properties);
    }
    firebaseAnalytics.setUserId(id);
    for (const name of USER_PROPERTIES) firebaseAnalytics.setUserProperty(name, properties[name]);
  },

  clearUserProperties(): void {
    if (fbAppEvents.available) {
      fbAppEvents.setUserID(null);
      fbAppEvents.updateUserProperties({});
    }
    firebaseAnalytics.setUserId(null);
    for (const name of USER_PROPERTIES) firebaseAnalytics.setUserProperty(name, '');
  },
};
