/*
 * Checks the notifications slice through a whole store, with replies sent as requests and updates
 * pushed as actions. The cases cover the order of a player's list by date, the merging of pushed
 * copies and the count of unseen notifications, which is kept apart from the state of the list
 * requests. Most records belong to player u1, for whom the requests and pushes are made.
 */
import { callFailure, makeStore, push, send } from '../testing/sliceTestKit';

import { makeNotification, makeRefusal, makeReply } from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import type { AppStore } from '../createAppStore';

const { GET, PAGINATE, UPDATE } = DataActionTypes;

/**
 * Padding the hour to two digits, so that 9 becomes 09, keeps the order of the texts equal to the
 * order of the times.
 */
const at = (hour: number) => `2025-03-01T${String(hour).padStart(2, '0')}:00:00.000Z`;
/**
 * The receiver decides whose list a notification joins, and the hour decides its place in it.
 */
const note = (id: string, hour: number, receiverId = 'u1', extra: Record<string, unknown> = {}) =>
  makeNotification({ id, createdDate: at(hour), receiver: { id: receiverId }, ...extra });

const getNotifications = (store: AppStore, kind: string, items: unknown[]) =>
  send(store, ActionTypes.GET_NOTIFICATIONS, { type: kind, id: 'u1' }, makeReply(items));

const ntfnUpdated = (items: unknown) => ({
  type: ActionTypes.NOTIFICATION_UPDATED,
  payload: items,
  meta: { type: UPDATE, userId: 'u1' },
});

describe("the player's list", () => {
  it('is newest first after every page, so an older page never pushes newer notifications down', async () => {
    const store = makeStore();
    await getNotifications(store, GET, [note('n9', 9), note('n8', 8)]);
    // This page holds an older and a newer notification. Merely appending it would give n9, n8,
    // n7, n10; ordering by date puts n10 in front and n7 last.
    const { settled } = await getNotifications(store, PAGINATE, [note('n7', 7), note('n10', 10)]);
    expect(settled.notifications.byUserId.u1).toEqual(['n10', 'n9', 'n8', 'n7']);
    expect(settled.notifications.pages).toEqual({ u1: 2 });
  });

  it('keeps the union order for equal times: held first on PAGINATE, new first otherwise', async () => {
    const store = makeStore();
    // Equal times give the sort nothing to decide, so the order in which held and new ids were
    // joined shows through: c goes behind a and b on the PAGINATE, and d goes before them on the
    // GET.
    await getNotifications(store, GET, [note('a', 5), note('b', 5)]);
    expect((await getNotifications(store, PAGINATE, [note('c', 5)])).settled.notifications.byUserId.u1).toEqual(['a', 'b', 'c']);
    expect((await getNotifications(store, GET, [note('d', 5)])).settled.notifications.byUserId.u1).toEqual(['d', 'a', 'b', 'c']);
  });

  it('lists notifications of another receiver under that receiver, unsorted', async () => {
    // The request is for u1, so only that list is put in order. For u2 the reply's order stays, x1
    // of hour 1 before x2 of hour 3, where newest first would turn them round.
    const { settled } = await getNotifications(makeStore(), GET, [note('x1', 1, 'u2'), note('n', 4), note('x2', 3, 'u2')]);
    expect(settled.notifications.byUserId).toEqual({ u1: ['n'], u2: ['x1', 'x2'] });
  });
});

describe('pushed notifications', () => {
  it('merge into the held one and take their place by date, without a new stamp', async () => {
    const store = makeStore();
    const { settled } = await getNotifications(store, GET, [note('a', 9), note('b', 8, 'u1', { seen: false, alert: true })]);
    // The new date moves b from hour 8 to hour 11 and so past a at hour 9. The push does not
    // mention alert, which must therefore keep its held value.
    const state = push(store, ntfnUpdated([{ id: 'b', createdDate: at(11), seen: true, receiver: { id: 'u1' } }]));
    expect(state.notifications.byId.b).toMatchObject({ seen: true, alert: true, createdDate: at(11) });
    expect(state.notifications.byUserId.u1).toEqual(['b', 'a']);
    // A pushed notification leaves the stamp as it was, unlike pushed leagues and matches, which
    // renew theirs.
    expect(state.notifications.random).toBe(settled.notifications.random);
    expect(state.notifications).toMatchObject({ reqStatus: 'SUCCESS', type: GET, pages: { u1: 1 } });
  });

  it('merge lists position by position, like a fetch', async () => {
    const store = makeStore();
    await getNotifications(store, GET, [note('a', 9, 'u1', { lines: ['one', 'two'] })]);
    // Only position 0 is sent, so the second line survives; a pushed league would have its list
    // replaced whole.
    const state = push(store, ntfnUpdated([{ id: 'a', lines: ['uno'] }]));
    expect(state.notifications.byId.a.lines).toEqual(['uno', 'two']);
  });

  it('give a player without a counter a counter of 0', () => {
    const state = push(makeStore(), ntfnUpdated([note('a', 9)]));
    // The counter says that no page has been loaded for u1 yet, although a notification is already
    // held.
    expect(state.notifications.pages).toEqual({ u1: 0 });
  });
});

describe('the unseen count', () => {
  it.each([
    ['a count reply sets it', makeReply({ counts: 7 }), 7],
    ['a refusal keeps it', makeRefusal('Unavailable'), 3],
    ['a call failure keeps it', callFailure(), 3],
    ['a count that is no number keeps it', makeReply({ counts: 'many' }), 3],
  ])('%s, neither stamping nor touching the request state', async (_case, body, expected) => {
    const store = makeStore();
    // A first count of 3 is stored so that keeping it can be told from never having had one. The
    // PAGINATE after it gives the slice a kind and status that a count request could wrongly
    // overwrite.
    await send(store, ActionTypes.GET_UNSEEN_COUNT, undefined, makeReply({ counts: 3 }));
    await getNotifications(store, PAGINATE, [note('a', 1)]);
    const before = store.getState().notifications;
    const { pending, settled } = await send(store, ActionTypes.GET_UNSEEN_COUNT, undefined, body);
    // The same slice object is expected while the count is on its way, so this request shows no
    // pending state of its own.
    expect(pending.notifications).toBe(before);
    // Comparing the whole slice proves that nothing but the count may differ, the stamp and the
    // error included.
    expect(settled.notifications).toEqual({ ...before, unseenCount: expected });
  });
});
