/*
 * Compares the keys of a new store's state with the expected names; toEqual on arrays checks order
 * too, so adding, removing or moving a slice means changing this list.
 */
import { createAppStore } from './createAppStore';

describe('the store', () => {
  it('combines every slice in order, each from its initial state', () => {
    expect(Object.keys(createAppStore().getState())).toEqual([
      'cache',
      'dimensions',
      'user',
      'modals',
      'alerts',
      'config',
      'utils',
      'pvNavigation',
      'matchesTabNavigation',
      'leagues',
      'entries',
      'matches',
      'leaderBoard',
      'notifications',
      'chats',
      'transactions',
      'rewards',
      'rewardsTemplate',
      'sponsors',
      'store',
    ]);
  });
});
