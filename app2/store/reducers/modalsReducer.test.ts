/*
 * Checks the queue of modals: opening adds to its end, closing removes by name, and claim values
 * are stored on a queued request. The helpers push plain actions into a whole store, so a test can
 * follow one request from opening to close. The stamp in random is compared before and after,
 * since it changes even where the list does not.
 */
import { makeStore, push } from '../testing/sliceTestKit';

import { ActionTypes } from '../../actions/ActionTypes';
import type { AppStore } from '../createAppStore';

const open = (store: AppStore, name: string, extra: Record<string, unknown> = {}) =>
  push(store, { type: ActionTypes.OPEN_MODAL, payload: { name, ...extra } });
const close = (store: AppStore, name: string) => push(store, { type: ActionTypes.CLOSE_MODAL, payload: { name } });
const names = (store: AppStore) => store.getState().modals.modals.map((modal) => modal.name);

describe('the modal queue', () => {
  it('opening A, B, then A again gives A, B; closing A leaves B first', () => {
    const store = makeStore();
    open(store, 'SINGLE_LEAGUE', { league: { id: 'l1' } });
    open(store, 'INFO');
    open(store, 'SINGLE_LEAGUE', { league: { id: 'l2' } });
    expect(names(store)).toEqual(['SINGLE_LEAGUE', 'INFO']);
    // The second opening brought league l2, but the request already queued is kept as it stands,
    // so l1 is still there and the order is unchanged.
    expect(store.getState().modals.modals[0].league).toEqual({ id: 'l1' });
    close(store, 'SINGLE_LEAGUE');
    expect(names(store)).toEqual(['INFO']);
  });

  // Two of these cases leave the queue as it was, and still the stamp must change, so an action
  // that has no effect on the list can be noticed.
  it.each([
    ['an opening', (store: AppStore) => open(store, 'MORE')],
    ['a second opening of an open modal', (store: AppStore) => open(store, 'INFO')],
    ['a close', (store: AppStore) => close(store, 'INFO')],
    ['a close of a modal that is not open', (store: AppStore) => close(store, 'CHATS')],
  ])('%s stamps the queue', (_case, act) => {
    const store = makeStore();
    open(store, 'INFO');
    const before = store.getState().modals.random;
    expect(act(store).modals.random).not.toBe(before);
  });

  it('a close removes every request of its name wherever it stands', () => {
    const store = makeStore();
    open(store, 'INFO');
    open(store, 'MORE');
    // MORE stands second at this point, behind INFO, so closing it shows that a modal need not be
    // the first one to be removed.
    close(store, 'MORE');
    close(store, 'INFO');
    expect(names(store)).toEqual([]);
  });
});

describe('claim values held with a request', () => {
  // The record id and the entries are typed unknown so that values of the wrong kind can be sent
  // as well.
  const hold = (store: AppStore, name: string, recordId: unknown, entries: unknown) =>
    push(store, { type: ActionTypes.HOLD_CLAIM_ENTRIES, payload: { name, recordId, entries } });
  const request = (store: AppStore, name: string) => store.getState().modals.modals.find((modal) => modal.name === name);

  it('go to the queued request of that name, by record id, and are stamped', () => {
    const store = makeStore();
    open(store, 'NOTIFICATIONS');
    open(store, 'REWARD_TEMPLATE');
    const before = store.getState().modals.random;
    hold(store, 'REWARD_TEMPLATE', 'rt-1', { name: 'Asha' });
    // The second record is added beside the first, not in its place, because the values are kept
    // per record id.
    hold(store, 'REWARD_TEMPLATE', 'rt-2', { name: 'Ravi' });
    expect(request(store, 'REWARD_TEMPLATE')?.claimEntries).toEqual({ 'rt-1': { name: 'Asha' }, 'rt-2': { name: 'Ravi' } });
    expect(request(store, 'NOTIFICATIONS')?.claimEntries).toBeUndefined();
    expect(store.getState().modals.random).not.toBe(before);
    // The values live on the request itself, so they go with it on closing, and a request opened
    // again under the same name starts without them.
    close(store, 'REWARD_TEMPLATE');
    open(store, 'REWARD_TEMPLATE');
    expect(request(store, 'REWARD_TEMPLATE')?.claimEntries).toBeUndefined();
  });

  it('keep only texts under safe keys; a modal that is not queued or a bad record id changes nothing', () => {
    const store = makeStore();
    open(store, 'NOTIFICATIONS');
    // Parsing from text makes __proto__ an own key, which a literal would not. Of these fields
    // only the name is kept: the unsafe keys and the number are left out.
    const entries = JSON.parse('{"name":"Asha","__proto__":"x","constructor":"y","count":3,"empty":""}');
    hold(store, 'NOTIFICATIONS', 'r-1', entries);
    expect(request(store, 'NOTIFICATIONS')?.claimEntries).toEqual({ 'r-1': { name: 'Asha' } });
    const held = store.getState().modals;
    for (const [name, id] of [['CHATS', 'r-1'], ['NOTIFICATIONS', ''], ['NOTIFICATIONS', '__proto__'], ['NOTIFICATIONS', 7]] as const) {
      // The same state object must come back, so a rejected hold does not renew the stamp either.
      // The name Ravi would otherwise have replaced the held one.
      expect(hold(store, name, id, { name: 'Ravi' }).modals).toBe(held);
    }
  });
});
