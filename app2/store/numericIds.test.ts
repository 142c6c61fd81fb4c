/*
 * Sends records with numeric ids through the store and checks that the slices file and hold them
 * as text. The table covers fetched leagues, entries, matches and the player, while a separate
 * test mixes pushes with number and text ids. Each row brings its own reader of the settled state,
 * so one test body serves every slice.
 */
import { makeEntry, makeLeague, makeMatch, makeReply, makeUser } from '../../fixtures';
import { ActionTypes } from '../actions/ActionTypes';
import { makeStore, push, send } from './testing/sliceTestKit';

const GET = { type: 'GET' };
const UPDATE = { type: 'UPDATE' };

describe('ids that arrive as numbers', () => {
  // The `as never` casts let numbers past the fixtures' types. The last item of a row lists what
  // its reader returns, in order: for the league, the held id `'12'`, then `['12']` as the list of
  // match 7.
  it.each([
    [
      'a league, and its match list',
      ActionTypes.GET_LEAGUES,
      { type: 'GET', id: '7' },
      makeLeague({ id: 12 as never, match: { id: 7 as never } }),
      (state: ReturnType<ReturnType<typeof makeStore>['getState']>) => [
        state.leagues.byId['12']?.id,
        state.leagues.byMatch['7'],
      ],
      ['12', ['12']],
    ],
    [
      'an entry, and its league and creator lists',
      ActionTypes.GET_ENTRIES,
      GET,
      makeEntry({ id: 5 as never, league: { id: 12 as never }, creator: { id: 'u1' } }),
      (state: ReturnType<ReturnType<typeof makeStore>['getState']>) => [
        state.entries.byId['5']?.id,
        state.entries.byLeague['12'],
        state.entries.byCreatorId.u1,
      ],
      ['5', ['5'], ['5']],
    ],
    [
      'a match',
      ActionTypes.GET_MATCHES,
      GET,
      makeMatch({ id: 3 as never, status: 'STARTED' }),
      (state: ReturnType<ReturnType<typeof makeStore>['getState']>) => [
        state.matches.byId['3']?.id,
        state.matches.byStatus.STARTED,
      ],
      ['3', ['3']],
    ],
    [
      'the player',
      ActionTypes.GET_OR_CREATE_USER,
      GET,
      makeUser({ id: 42 as never }),
      (state: ReturnType<ReturnType<typeof makeStore>['getState']>) => [state.user.user.id],
      ['42'],
    ],
  ])('%s: filed and held as the same text id', async (_name, type, meta, record, read, expected) => {
    const store = makeStore();
    // The player's reply carries one bare record, the others a list.
    const { settled } = await send(
      store,
      type,
      meta,
      makeReply(type === ActionTypes.GET_OR_CREATE_USER ? record : [record]),
    );
    // Object keys are text anyway, so the real proof lies in the held `id` and the list elements:
    // `toEqual` tells `'12'` from `12`.
    expect(read(settled)).toEqual(expected);
  });

  it('a push of the number and one of the text update one record', async () => {
    const store = makeStore();
    await send(
      store,
      ActionTypes.GET_LEAGUES,
      { type: 'GET', id: 'm1' },
      makeReply([makeLeague({ id: 'L9', status: 'LIVE' })]),
    );
    push(store, {
      type: ActionTypes.LEAGUE_UPDATED,
      payload: [{ id: 9, status: 'LIVE', noOfEntries: 3 }],
      meta: UPDATE,
    });
    push(store, { type: ActionTypes.LEAGUE_UPDATED, payload: [{ id: '9', noOfEntries: 4 }], meta: UPDATE });
    const { leagues } = store.getState();
    // Both pushes must end at key `'9'`, where the later count of 4 replaces 3.
    expect(leagues.byId['9']).toMatchObject({ id: '9', noOfEntries: 4 });
  });
});
