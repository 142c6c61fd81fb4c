/*
 * Checks how the matches slice takes replies and pushes, by running both through a whole store.
 * The first cases set a fetched copy against a pushed copy of the same held match, the others
 * cover what a push does to the slice's own fields and how matches are grouped by status.
 */
import { makeStore, push, send } from '../testing/sliceTestKit';

import { makeMatch, makeReply, makeTeam } from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';

const { GET, PAGINATE, UPDATE } = DataActionTypes;

const matchUpdated = (matches: unknown) => ({ type: ActionTypes.MATCH_UPDATED, payload: matches, meta: { type: UPDATE } });

describe('teams of a held match', () => {
  // The first team has three players so that a merge by position can be told from a replacement.
  // Each call builds a new match, which lets the expectations call it again for the original
  // values.
  const held = () =>
    makeMatch({
      id: 'm1',
      teams: [
        makeTeam({ key: 'ind', playingXI: [{ key: 'p1' }, { key: 'p2' }, { key: 'p3' }] }),
        makeTeam({ key: 'aus', playingXI: [{ key: 'q1' }] }),
      ],
    });

  it('a fetched match with one team merges it into the first team and keeps the second', async () => {
    const store = makeStore();
    await send(store, ActionTypes.GET_MATCHES, { type: GET }, makeReply([held()]));
    const { settled } = await send(
      store,
      ActionTypes.GET_MATCH,
      { type: GET },
      makeReply({ id: 'm1', teams: [{ key: 'ind', playingXI: [{ key: 'p9' }] }] }),
    );
    const teams = settled.matches.byId.m1.teams!;
    expect(teams.map((team) => team.key)).toEqual(['ind', 'aus']);
    // The fetched p9 takes the place of p1 at position 0, and p2 and p3 stay because the reply has
    // nothing at their positions.
    expect(teams[0].playingXI!.map((player) => player.key)).toEqual(['p9', 'p2', 'p3']);
    expect(teams[0].players).toEqual(held().teams![0].players);
  });

  it('a pushed match with the same list leaves one team, with the pushed side', async () => {
    const store = makeStore();
    await send(store, ActionTypes.GET_MATCHES, { type: GET }, makeReply([held()]));
    const state = push(store, matchUpdated([{ id: 'm1', teams: [{ key: 'ind', playingXI: [{ key: 'p9' }] }] }]));
    // The push replaces the list of teams as a whole: aus is gone, and ind has only the fields
    // that were pushed. Fields of the match outside that list, such as shortName, are kept.
    expect(state.matches.byId.m1.teams).toEqual([{ key: 'ind', playingXI: [{ key: 'p9' }] }]);
    expect(state.matches.byId.m1.shortName).toBe(held().shortName);
  });
});

describe('pushed matches', () => {
  it('set the kind to "UPDATE", stamp, and keep the request state', async () => {
    const store = makeStore();
    // Starting from a PAGINATE makes the switch to UPDATE visible. Pushed leagues, by contrast,
    // leave the kind of their slice alone.
    const { settled } = await send(store, ActionTypes.GET_MATCHES, { type: PAGINATE }, makeReply([makeMatch({ id: 'm1' })]));
    const state = push(store, matchUpdated([{ id: 'm1', status: 'STARTED' }]));
    expect(state.matches).toMatchObject({ type: UPDATE, reqStatus: 'SUCCESS', error: '' });
    expect(state.matches.random).not.toBe(settled.matches.random);
    expect(state.matches.byStatus).toEqual({ STARTED: ['m1'] });
  });

  it('a push without records is dropped', async () => {
    const store = makeStore();
    const before = store.getState().matches;
    expect(push(store, matchUpdated('m1')).matches).toBe(before);
  });
});

describe('matches by status', () => {
  it('list every held match under its status and count no pages, whatever key a request carries', async () => {
    const store = makeStore();
    await send(
      store,
      ActionTypes.GET_MATCHES,
      { type: GET, id: 'x' },
      makeReply([makeMatch({ id: 'm1' }), makeMatch({ id: 'm2', status: 'COMPLETED' }), makeMatch({ id: 'm3', status: 'STARTED' })]),
    );
    // This reply moves m1 to STARTED beside m3. Its former status must not stay behind as a key,
    // and the id x sent with the first request must not bring page counters into the slice.
    const { settled } = await send(store, ActionTypes.GET_MATCH, { type: GET }, makeReply(makeMatch({ id: 'm1', status: 'STARTED' })));
    const byStatus = Object.fromEntries(Object.entries(settled.matches.byStatus).map(([status, ids]) => [status, [...ids].sort()]));
    expect(byStatus).toEqual({ STARTED: ['m1', 'm3'], COMPLETED: ['m2'] });
    expect(settled.matches).not.toHaveProperty('pages');
  });
});
