/*
 * Drives alert, help and banner actions through a whole store and reads the `alerts` slice back.
 * Strips are unique by name and banners by key, and in both the one already held wins over a
 * newcomer. Sign-out separates the two: strips and help go, banners stay. `push` returns the state
 * after the action, which several tests read directly.
 */
import { makeStore, push } from '../testing/sliceTestKit';

import { ActionTypes } from '../../actions/ActionTypes';
import type { AppStore } from '../createAppStore';

const noNetwork = { name: 'NoNetwork', message: 'No network connection', type: 'INFO' };
const banner = (key: string, image = `https://pics.test/${key}.png`) => ({ key, image, countries: ['ALL'] });
/**
 * The payload is `unknown` so that rows can also send text or malformed entries.
 */
const banners = (store: AppStore, payload: unknown) => push(store, { type: ActionTypes.UPDATE_BANNER_ALERTS, payload });

describe('alert strips', () => {
  it('showing "NoNetwork" twice keeps one; hiding it empties the list', () => {
    const store = makeStore();
    push(store, { type: ActionTypes.SHOW_ALERT, payload: noNetwork });
    push(store, { type: ActionTypes.SHOW_ALERT, payload: { ...noNetwork, message: 'again' } });
    // The first strip stays whole: the message `again` is dropped, not merged in.
    expect(store.getState().alerts.alerts).toEqual([noNetwork]);
    expect(push(store, { type: ActionTypes.HIDE_ALERT, payload: { name: 'NoNetwork' } }).alerts.alerts).toEqual([]);
  });

  it('a help location shows until hidden', () => {
    const store = makeStore();
    expect(push(store, { type: ActionTypes.SHOW_HELP, payload: 'leagues' }).alerts.help).toBe('leagues');
    expect(push(store, { type: ActionTypes.HIDE_HELP }).alerts.help).toBeUndefined();
  });
});

describe('banners', () => {
  // Every row starts from banners a and b. Sending c, a gives a, b, c: held banners keep their
  // places and new keys go to the end, whatever order the payload has.
  it.each([
    ['a new picture for a held key keeps the held banner', [banner('a', 'https://pics.test/new.png')], [banner('a'), banner('b')]],
    ['a new key is appended', [banner('c'), banner('a')], [banner('a'), banner('b'), banner('c')]],
    ['a list without a held key keeps that banner', [banner('b')], [banner('a'), banner('b')]],
    ['a value that is no list keeps the list', 'banners', [banner('a'), banner('b')]],
    ['entries without a key are skipped', [{ image: 'x' }, 'b', banner('d')], [banner('a'), banner('b'), banner('d')]],
  ])('%s, and the banner stamp changes', (_case, payload, expected) => {
    const store = makeStore();
    banners(store, [banner('a'), banner('b')]);
    const before = store.getState().alerts.bannerAlertsRandom;
    const state = banners(store, payload);
    expect(state.alerts.bannerAlerts).toEqual(expected);
    // The stamp is renewed on each banner update, even where the list comes out the same.
    expect(state.alerts.bannerAlertsRandom).not.toBe(before);
  });
});

describe('sign-out', () => {
  it('drops the alert strips and the help location but keeps the banners', () => {
    const store = makeStore();
    banners(store, [banner('a')]);
    push(store, { type: ActionTypes.SHOW_ALERT, payload: noNetwork });
    push(store, { type: ActionTypes.SHOW_HELP, payload: 'home' });
    const before = store.getState().alerts;
    const after = push(store, { type: ActionTypes.SIGN_OUT_USER }).alerts;
    // Sign-out carries the old stamp over along with the banners, so it does not look like a
    // banner update.
    expect(after).toEqual({ alerts: [], bannerAlerts: [banner('a')], bannerAlertsRandom: before.bannerAlertsRandom, help: undefined });
  });
});
