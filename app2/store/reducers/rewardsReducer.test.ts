/*
 * Sends reward requests through a fresh store in each test and compares the slice once they
 * settle. Claims must merge into fetched rewards, and count replies must touch the count without
 * disturbing the error or the stamp.
 */
import { callFailure, makeStore, send } from '../testing/sliceTestKit';

import { makeRefusal, makeReply, makeReward } from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';

const { GET, PAGINATE, UPDATE } = DataActionTypes;

describe('rewards won', () => {
  it('a claim merges the claimed reward into the one fetched, by id', async () => {
    const store = makeStore();
    await send(store, ActionTypes.GET_REWARD, { type: GET }, makeReply(makeReward({ id: 'w1', reference: 'RWD-1' })));
    const { settled } = await send(store, ActionTypes.UPDATE_REWARD_CLAIM, { type: UPDATE }, makeReply({ id: 'w1', status: 'CLAIMED' }));
    // `reference` came with the first reply alone, so finding it beside the new status proves a
    // merge and not a replacement.
    expect(settled.rewards.rewards.rewards.w1).toMatchObject({ status: 'CLAIMED', reference: 'RWD-1' });
    expect(settled.rewards).toMatchObject({ reqStatus: 'SUCCESS', type: UPDATE });
  });
});

describe("this month's claim count", () => {
  it.each([
    ['a GET', GET, 'FAILED'],
    ['a PAGINATE', PAGINATE, 'COMPLETED'],
  ])('a count reply to %s sets the count and "%s", keeping kind, error and stamp', async (_case, kind, reqStatus) => {
    const store = makeStore();
    // The refusal fills the error and the stamp first; on an untouched slice, a count reply that
    // reset them would go unnoticed.
    await send(store, ActionTypes.GET_REWARD, { type: GET }, makeRefusal('Reward expired'));
    const before = store.getState().rewards;
    const { settled } = await send(store, ActionTypes.GET_REWARD_COUNT, { type: kind }, makeReply({ counts: 2 }));
    expect(settled.rewards).toEqual({ ...before, rewardWithdrawCount: 2, reqStatus, type: kind });
  });

  it('is none until a count arrives, and a failed count request keeps the last one', async () => {
    const store = makeStore();
    expect(store.getState().rewards.rewardWithdrawCount).toBeUndefined();
    await send(store, ActionTypes.GET_REWARD_COUNT, { type: GET }, makeReply({ counts: 3 }));
    await send(store, ActionTypes.GET_REWARD_COUNT, { type: GET }, makeRefusal('Try later'));
    // A failed call brings no text of its own, so the error still reads "Try later" from the
    // refusal before it, and the count stays 3.
    const { settled } = await send(store, ActionTypes.GET_REWARD_COUNT, { type: GET }, callFailure());
    expect(settled.rewards).toMatchObject({ rewardWithdrawCount: 3, reqStatus: 'FAILED', error: 'Try later' });
  });
});
