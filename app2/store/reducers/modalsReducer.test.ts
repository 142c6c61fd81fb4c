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
    expect(store.getState().modals.modals[0].league).toEqual({ id: 'l1' });
    close(store, 'SINGLE_LEAGUE');
    expect(names(store)).toEqual(['INFO']);
  });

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
    close(store, 'MORE');
    close(store, 'INFO');
    expect(names(store)).toEqual([]);
  });
});
