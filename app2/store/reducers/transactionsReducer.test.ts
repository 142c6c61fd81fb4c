/*
 * Pins down the order of a player's transaction list: newest first, with set rules for equal and
 * unreadable times, for a further page and for a record without a player.
 */
import { makeStore, send } from '../testing/sliceTestKit';

import { makeReply, makeTransaction } from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import type { AppStore } from '../createAppStore';

const { GET, PAGINATE } = DataActionTypes;

/**
 * Pads the hour to two digits, so 5 becomes T05 and the text stays a valid ISO time.
 */
const at = (hour: number) => `2025-03-01T${String(hour).padStart(2, '0')}:00:00.000Z`;
const move = (id: string, hour: number | string, userId = 'u1') =>
  makeTransaction({ id, createdDate: typeof hour === 'number' ? at(hour) : hour, user: { id: userId } });

const getTransactions = (store: AppStore, kind: string, items: unknown[]) =>
  send(store, ActionTypes.GET_TRANSACTIONS, { type: kind, id: 'u1' }, makeReply(items));

describe("the player's transactions", () => {
  it('two with the same time from one reply keep the reply order; the list is newest first', async () => {
    const { settled } = await getTransactions(makeStore(), GET, [move('a', 5), move('b', 9), move('c', 5)]);
    expect(settled.transactions.byUserId.u1).toEqual(['b', 'a', 'c']);
  });

  it('a next page is united new first, then sorted: equal times put the new page first', async () => {
    const store = makeStore();
    await getTransactions(store, GET, [move('a', 9), move('b', 5)]);
    const { settled } = await getTransactions(store, PAGINATE, [move('c', 5), move('d', 3)]);
    // New first gives c, d, a, b. Sorting by hour (5, 3, 9, 5) then yields a, c, b, d, with c
    // still ahead of b.
    expect(settled.transactions.byUserId.u1).toEqual(['a', 'c', 'b', 'd']);
    expect(settled.transactions.pages).toEqual({ u1: 2 });
  });

  it('a transaction with an unreadable time goes last, and one without its player is listed nowhere', async () => {
    const { settled } = await getTransactions(makeStore(), GET, [
      move('x', 'yesterday'),
      move('a', 4),
      { id: 'orphan', createdDate: at(10) },
    ]);
    // The orphan has the latest time, so it would lead the list if it were filed under the
    // requested player.
    expect(settled.transactions.byUserId).toEqual({ u1: ['a', 'x'] });
    expect(settled.transactions.byId.orphan).toBeDefined();
  });
});
