/*
 * Checks the leaderboard slice in two parts: boards grouped by sponsor, and the rows of one board
 * with their page count and request status. Each test sends replies through its own store and
 * reads the settled state. The row requests all name board lb1, so row lists and page counts are
 * looked up under that key.
 */
import { makeStore, send } from '../testing/sliceTestKit';

import { makeLeaderboard, makeLeaderboardStatus, makeRefusal, makeReply } from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import type { AppStore } from '../createAppStore';

const { GET, PAGINATE } = DataActionTypes;

const board = (id: string, sponsorKey: string) => makeLeaderboard({ id, sponsor: { key: sponsorKey } });
const row = (id: string, userId: string, extra: Record<string, unknown> = {}) =>
  makeLeaderboardStatus({ id, lbId: 'lb1', user: { id: userId }, ...extra });

const getRows = (store: AppStore, kind: string, body: unknown) =>
  send(store, ActionTypes.GET_LB_STATUS, { type: kind, lbId: 'lb1' }, body);

describe('leaderboards of sponsors', () => {
  it('leaderboards of sponsor A and then of sponsor B are all held, each listed under its sponsor', async () => {
    const store = makeStore();
    await send(store, ActionTypes.GET_LBS, { type: GET }, makeReply([board('a1', 'A'), board('a2', 'A')]));
    // This reply brings b1 and another board of A: a3 goes ahead of the held a1 and a2 in A's
    // list, while byId keeps the order of arrival.
    const { settled } = await send(store, ActionTypes.GET_LBS, { type: GET }, makeReply([board('b1', 'B'), board('a3', 'A')]));
    expect(Object.keys(settled.leaderBoard.lbs.byId)).toEqual(['a1', 'a2', 'b1', 'a3']);
    expect(settled.leaderBoard.lbs.bySponsor).toEqual({ A: ['a3', 'a1', 'a2'], B: ['b1'] });
  });
});

describe('rows of a leaderboard', () => {
  // r1 and r3 both belong to u1, and r3 must be absent from the record map as well as from the
  // list.
  it('a reply that lists one player twice keeps only that player’s first row', async () => {
    const { settled } = await getRows(makeStore(), GET, makeReply([row('r1', 'u1', { rank: 1 }), row('r2', 'u2'), row('r3', 'u1', { rank: 9 })]));
    expect(settled.leaderBoard.lbStatuses.byLbId.lb1).toEqual(['r1', 'r2']);
    expect(Object.keys(settled.leaderBoard.lbStatuses.lbStatuses)).toEqual(['r1', 'r2']);
  });

  it('the second page is listed before the first, and each page counts', async () => {
    const store = makeStore();
    await getRows(store, GET, makeReply([row('r1', 'u1'), row('r2', 'u2')]));
    const { settled } = await getRows(store, PAGINATE, makeReply([row('r3', 'u3'), row('r4', 'u4')]));
    expect(settled.leaderBoard.lbStatuses.byLbId.lb1).toEqual(['r3', 'r4', 'r1', 'r2']);
    expect(settled.leaderBoard.lbStatuses.pages).toEqual({ lb1: 2 });
  });

  // A refusal counts its page too, so lb1 stands at 1 in each row. The kind decides the status: a
  // refused GET is FAILED, a refused PAGINATE is COMPLETED. Rows inside a refusal are filed even
  // though the status is FAILED.
  it.each([
    ['a refusal of the first request still counts its page', GET, makeRefusal('Board closed'), 'FAILED', []],
    ['a refusal of a next page ends the list and counts it', PAGINATE, makeRefusal('No more'), 'COMPLETED', []],
    ['rows carried by a refusal are filed', GET, makeRefusal('Partial', { item: [row('r9', 'u9')] }), 'FAILED', ['r9']],
  ])('%s', async (_case, kind, body, reqStatus, filed) => {
    const store = makeStore();
    const before = store.getState().leaderBoard;
    const { settled } = await getRows(store, kind, body);
    const text = (body as { statusDescription: string }).statusDescription;
    expect(settled.leaderBoard).toMatchObject({ reqStatus, type: kind, error: text });
    expect(settled.leaderBoard.lbStatuses.pages).toEqual({ lb1: 1 });
    // When no rows were filed, lb1 may have no list at all, hence the fallback to an empty one.
    expect(settled.leaderBoard.lbStatuses.byLbId.lb1 ?? []).toEqual(filed);
    expect(settled.leaderBoard.random).not.toBe(before.random);
  });
});
