/*
 * Runs actions through the real middleware chain and checks what reaches the reducers. Each test
 * makes its own recording store, dispatches a request whose payload is a promise, or some other
 * action, and compares the recorded types, payloads and meta. The dispatch promise has to be
 * awaited before the list is read, since the outcome of a request arrives only after its promise
 * settles.
 */
import type { AnyAction } from 'redux';

import { ActionTypes } from '../actions/ActionTypes';
import { createAppStoreWith } from './createAppStore';
import { rootReducer } from './rootReducer';

/** A store with the real middleware chain whose reducers record every action that reaches them. */
function recordingStore() {
  const reached: AnyAction[] = [];
  const store = createAppStoreWith((state, action) => {
    if (!String(action.type).startsWith('@@redux')) reached.push(action);
    return rootReducer(state, action);
  });
  // The store's type promises a plain action back, but for a promise payload the middleware
  // returns a promise, hence the cast.
  const dispatch = (action: object) => store.dispatch(action as AnyAction) as unknown as Promise<unknown>;
  return { store, reached, dispatch };
}

/**
 * The meta key is left out altogether when none is given, so a request without meta can be tested
 * too.
 */
const request = (body: unknown, meta?: object) => ({
  type: ActionTypes.GET_LEAGUES,
  payload: Promise.resolve({ status: 200, data: body }),
  ...(meta ? { meta } : {}),
});

describe('the outcome of a request', () => {
  // Either success true or the text code "S1000" is enough for the rename. Values that are merely
  // similar, such as the number 1000, are not, and bodies that are not objects must pass without
  // throwing.
  it.each([
    ['success true', { success: true }, 'GET_LEAGUES_PV_FULFILLED'],
    ['statusCode "S1000" with success false', { statusCode: 'S1000', success: false }, 'GET_LEAGUES_PV_FULFILLED'],
    ['success true with another code', { success: true, statusCode: 'E1' }, 'GET_LEAGUES_PV_FULFILLED'],
    ['success false', { success: false }, 'GET_LEAGUES_FULFILLED'],
    ['statusCode as the number 1000', { statusCode: 1000 }, 'GET_LEAGUES_FULFILLED'],
    ['another statusCode', { statusCode: 'S1001' }, 'GET_LEAGUES_FULFILLED'],
    ['success 0', { success: 0 }, 'GET_LEAGUES_FULFILLED'],
    ['success as the empty text', { success: '' }, 'GET_LEAGUES_FULFILLED'],
    ['a null body', null, 'GET_LEAGUES_FULFILLED'],
    ['a text body', 'Bad gateway', 'GET_LEAGUES_FULFILLED'],
    ['an empty body', '', 'GET_LEAGUES_FULFILLED'],
    ['a list body', [{ success: true }], 'GET_LEAGUES_FULFILLED'],
  ])('a reply with %s reaches the reducers as %s, after the pending outcome', async (_label, body, type) => {
    const { reached, dispatch } = recordingStore();
    await expect(dispatch(request(body, { type: 'GET', id: 'm1' }))).resolves.toBeDefined();
    expect(reached.map((action) => action.type)).toEqual(['GET_LEAGUES_PENDING', type]);
  });

  it('keeps the response as the payload of the fulfilled outcome', async () => {
    const { reached, dispatch } = recordingStore();
    await dispatch(request({ success: true, item: [{ id: 'l1' }] }, { type: 'GET', id: 'm1' }));
    expect(reached[1].payload).toEqual({ status: 200, data: { success: true, item: [{ id: 'l1' }] } });
  });

  it('carries the meta unchanged on every outcome, and none when the request had none', async () => {
    const withMeta = recordingStore();
    await withMeta.dispatch(request({ success: true }, { type: 'PAGINATE', id: 'm1' }));
    // Two entries, one for the pending and one for the fulfilled outcome.
    expect(withMeta.reached.map((action) => action.meta)).toEqual([
      { type: 'PAGINATE', id: 'm1' },
      { type: 'PAGINATE', id: 'm1' },
    ]);
    const without = recordingStore();
    await without.dispatch(request({ success: true }));
    without.reached.forEach((action) => expect(action.meta).toBeUndefined());
  });

  it('rejects the dispatch promise only after the rejected outcome has gone through the reducers', async () => {
    const { reached, dispatch } = recordingStore();
    const failure = new Error('offline');
    const outcome = dispatch({ type: ActionTypes.GET_LEAGUES, payload: Promise.reject(failure), meta: { type: 'GET' } });
    // The caller gets the very same error object, not a wrapped copy.
    await expect(outcome).rejects.toBe(failure);
    expect(reached.map((action) => action.type)).toEqual(['GET_LEAGUES_PENDING', 'GET_LEAGUES_REJECTED']);
    // The promise middleware marks a rejected outcome with error set to true and keeps the
    // request's meta.
    expect(reached[1]).toMatchObject({ error: true, meta: { type: 'GET' } });
  });

  it('resolves the dispatch promise on a service refusal, after the reducers ran', async () => {
    const { reached, dispatch } = recordingStore();
    await dispatch(request({ success: false, statusDescription: 'League is full' }));
    // A refusal is still a settled reply, so it arrives as pending and then fulfilled without the
    // rename; callers cannot detect it by catching.
    expect(reached).toHaveLength(2);
  });
});

describe('actions that are not request outcomes', () => {
  // The first type has the right ending but no data in its payload, the second has the suffix in
  // the middle, and the third has neither.
  it.each([
    ['a walk-through type whose payload has no data', { type: 'RETRIEVE_WALK_THROUGH_FULFILLED', payload: { play: true } }],
    ['a type that only contains the suffix', { type: 'X_FULFILLED_LATER', payload: { data: { success: true } } }],
    ['a plain action', { type: ActionTypes.OPEN_MODAL, payload: { name: 'MORE' } }],
  ])('pass %s unchanged', async (_label, action) => {
    const { reached, dispatch } = recordingStore();
    await dispatch(action);
    expect(reached).toEqual([action]);
  });

  it('runs a function action with dispatch and the state reader, and passes it no further', () => {
    const { reached, store } = recordingStore();
    const thunkAction = jest.fn((dispatch: (action: AnyAction) => void, getState: () => unknown) => {
      // No action has run in between, so both readers must give the same state object.
      expect(getState()).toBe(store.getState());
      dispatch({ type: ActionTypes.HIDE_HELP });
    });
    store.dispatch(thunkAction as unknown as AnyAction);
    expect(thunkAction).toHaveBeenCalledTimes(1);
    expect(reached.map((action) => action.type)).toEqual(['HIDE_HELP']);
  });

  it('leaves every slice unchanged for a declared type that nothing handles', () => {
    const { store } = recordingStore();
    const before = store.getState();
    store.dispatch({ type: ActionTypes.PAGINATE_LEAGUES });
    const after = store.getState();
    // Compared slice by slice with identity, so a reducer that returns an equal copy for an
    // unknown type fails here.
    (Object.keys(before) as (keyof typeof before)[]).forEach((key) => expect(after[key]).toBe(before[key]));
  });
});
