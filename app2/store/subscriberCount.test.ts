/*
 * Wraps a real Redux store and follows the count from two subscriptions down to none, checking
 * after each ending who still hears a dispatch.
 */
import { legacy_createStore as createStore } from 'redux';

import { countSubscribers } from './subscriberCount';

describe('countSubscribers', () => {
  it('counts subscriptions in force, once per ending, and keeps delivering to the live ones', () => {
    const store = createStore((state: number = 0, action: { type: string }) =>
      action.type === 'add' ? state + 1 : state,
    );
    const count = countSubscribers(store);
    const heard: string[] = [];
    const endFirst = store.subscribe(() => heard.push('first'));
    const endSecond = store.subscribe(() => heard.push('second'));
    expect(count()).toBe(2);

    // The repeated call must leave the count at 1: counted twice, it would read 0 while the second
    // listener is still live.
    endFirst();
    endFirst();
    expect(count()).toBe(1);
    store.dispatch({ type: 'add' });
    expect(heard).toEqual(['second']);

    endSecond();
    expect(count()).toBe(0);
    store.dispatch({ type: 'add' });
    expect(heard).toEqual(['second']);
    expect(store.getState()).toBe(2);
  });
});
