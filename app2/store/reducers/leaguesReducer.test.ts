import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import { deepFreeze, makeStore, ok, refused, send, callFailure } from '../testing/sliceTestKit';

const { GET, PAGINATE, MANUAL_REFRESH } = DataActionTypes;

describe('smoke', () => {
  it('files', async () => {
    const store = makeStore();
    const { pending, settled } = await send(store, ActionTypes.GET_LEAGUES, { type: GET, id: 'm1' }, ok([{ id: 'l1', status: 'LIVE', match: { id: 'm1' } }]));
    expect(pending.leagues.reqStatus).toBe('PENDING');
    expect(settled.leagues.byId).toEqual({ l1: { id: 'l1', status: 'LIVE', match: { id: 'm1' } } });
    expect(settled.leagues).toMatchObject({ byMatch: { m1: ['l1'] }, byStatus: { LIVE: ['l1'] }, pages: { m1: 1 }, reqStatus: 'SUCCESS' });
    void [PAGINATE, MANUAL_REFRESH, deepFreeze, refused, callFailure];
  });
});
