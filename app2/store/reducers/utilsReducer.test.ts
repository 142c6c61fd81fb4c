/*
 * Checks with toBe that the store gives back the very client object it received, not a copy.
 */
import { makeStore, push } from '../testing/sliceTestKit';

import { ActionTypes } from '../../actions/ActionTypes';

describe('the socket client', () => {
  it('is kept once connected', () => {
    const client = { send: jest.fn() };
    expect(push(makeStore(), { type: ActionTypes.WS_CONNECTED, payload: client }).utils.pvWs).toBe(client);
  });
});
