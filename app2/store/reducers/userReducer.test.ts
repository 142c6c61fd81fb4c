/*
 * Drives the user slice through a real store and watches two effects outside it: the language of
 * the strings and the record handed to analytics. Record replies replace the held user and trigger
 * both effects, whereas pushes merge into the held user and trigger neither. Failures keep the
 * record but differ in what they do to status, error and stamp. The helpers below send the three
 * record requests, so one table of cases can run the same check on each.
 */
import { callFailure, makeStore, push, send } from '../testing/sliceTestKit';

import { makeRefusal, makeReply, makeUser } from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';
import type { User } from '../../resources';
import { PVAppEventLogger } from '../../services/PVAppEventLogger';
import { I18n, setLanguage } from '../../services/strings';
import type { AppStore } from '../createAppStore';

const { GET, UPDATE } = DataActionTypes;
/**
 * The cast holds only while the test setup mocks the logger; `mockClear` and the call checks
 * depend on it.
 */
const setUserProperties = PVAppEventLogger.setUserProperties as jest.Mock;

const player = (extra: Partial<User> = {}) => makeUser({ id: 'u1', language: 'en', ...extra });

const lookUp = (store: AppStore, body: unknown) => send(store, ActionTypes.GET_OR_CREATE_USER, { type: GET }, body);
const changeEdition = (store: AppStore, body: unknown) => send(store, ActionTypes.UPDATE_SETTINGS, { type: UPDATE }, body);
const changeProfile = (store: AppStore, body: unknown) => send(store, ActionTypes.UPDATE_USER, { type: UPDATE }, body);
const userUpdated = (user: unknown) => ({ type: ActionTypes.USER_UPDATED, payload: user, meta: { type: UPDATE } });

// Language and mock calls live outside the store, so a new store does not reset them and one test
// could leak into the next.
beforeEach(() => {
  setLanguage('en');
  setUserProperties.mockClear();
});

describe('a record reply', () => {
  it.each([
    ['a lookup switches to `language`', lookUp, 'ta'],
    ['an edition change switches to the language of `settings`', changeEdition, 'hi'],
    ['a profile change switches to the language of `settings`', changeProfile, 'hi'],
  ])('%s and hands the record to analytics', async (_case, request, language) => {
    // The two languages differ, so the resulting locale tells which field was read: ta for
    // `language`, hi for `settings.language`.
    const record = player({ language: 'ta', settings: { language: 'hi' } });
    const { settled } = await request(makeStore(), makeReply(record));
    expect(I18n.locale).toBe(language);
    expect(setUserProperties).toHaveBeenCalledWith(record);
    expect(settled.user.user).toEqual(record);
  });

  it('a record without a language falls back to the default language', async () => {
    // Starting from si makes the check meaningful: en is already set before each test and would
    // pass without any switch.
    setLanguage('si');
    await lookUp(makeStore(), makeReply(player({ language: undefined })));
    expect(I18n.locale).toBe('en');
  });

  it('replaces the held record whole: a field the reply lacks is gone', async () => {
    const store = makeStore();
    await lookUp(store, makeReply(player({ imageUrl: 'https://pics.test/me.png', coins: 10 })));
    // The reply lacks `imageUrl` and `coins`. A merge would keep both, so the exact comparison
    // fails unless the record is replaced.
    const { settled } = await changeProfile(store, makeReply({ id: 'u1', displayName: 'New name' }));
    expect(settled.user.user).toEqual({ id: 'u1', displayName: 'New name' });
  });

  it.each([
    ['a lookup keeps the earlier error', lookUp, 'Lookup refused'],
    ['an edition change empties it', changeEdition, ''],
  ])('clears `anonymous`, stamps, and %s', async (_case, request, error) => {
    const store = makeStore();
    push(store, { type: ActionTypes.ANONYMOUS_USER_IN });
    // Leaves an error text behind, which a later successful lookup keeps and an edition change
    // empties.
    await lookUp(store, makeRefusal('Lookup refused'));
    const before = store.getState().user;
    const { settled } = await request(store, makeReply(player()));
    expect(settled.user).toMatchObject({ reqStatus: 'SUCCESS', anonymous: false, error });
    expect(settled.user.random).not.toBe(before.random);
  });
});

describe('failed record requests', () => {
  it.each([
    ['a refused lookup', lookUp, makeRefusal('Unknown address'), 'Unknown address', true],
    ['a refused edition change', changeEdition, makeRefusal('Bad country'), 'Bad country', true],
    ['a lookup that cannot reach the service', lookUp, callFailure(), 'Earlier', false],
    ['a lookup whose reply holds no record with an id', lookUp, makeReply({ email: 'a@b.test' }), '', true],
  ])('%s keeps the held record and sets "FAILED"', async (_case, request, body, error, stamps) => {
    const store = makeStore();
    await lookUp(store, makeReply(player()));
    // Puts a known text in place, which separates the cases: a refusal overwrites "Earlier", a
    // failed call keeps it, and a reply without an id empties it.
    await lookUp(store, makeRefusal('Earlier'));
    const before = store.getState().user;
    // The first lookup has already reported its record, and without clearing that call the last
    // check would fail.
    setUserProperties.mockClear();
    const { settled } = await request(store, body);
    expect(settled.user).toMatchObject({ user: before.user, reqStatus: 'FAILED', error });
    // Compares whether the stamp changed with what the case expects: only the failed call leaves
    // it as it was.
    expect(settled.user.random !== before.random).toBe(stamps);
    expect(setUserProperties).not.toHaveBeenCalled();
  });

  it.each([
    ['pending', makeReply(player())],
    ['a refusal', makeRefusal('Name taken')],
    ['a call failure', callFailure()],
  ])('a profile change leaves the slice as it was on %s', async (_case, body) => {
    const store = makeStore();
    await lookUp(store, makeReply(player()));
    const before = store.getState().user;
    const { pending, settled } = await changeProfile(store, body);
    expect(pending.user).toBe(before);
    // The pending case goes on to succeed and replaces the record, so its settled state is rightly
    // a different one.
    if (_case !== 'pending') expect(settled.user).toBe(before);
  });
});

describe("pushes of the player's record", () => {
  it('a push with only `coins` changes the balance and nothing else: no stamp, language or analytics', async () => {
    const store = makeStore();
    await lookUp(store, makeReply(player({ coins: 100, language: 'ta' })));
    // The lookup switched the strings to ta. Going back to en lets the check below catch a switch
    // to ta as well as to the pushed bn.
    setLanguage('en');
    setUserProperties.mockClear();
    const before = store.getState().user;
    const state = push(store, userUpdated({ coins: 250, language: 'bn' }));
    // Spreading `before` covers every other field, the stamp included. The push has no id and is
    // still merged into the held record, and `language` changes there while the strings stay in
    // en.
    expect(state.user).toEqual({ ...before, user: { ...before.user, coins: 250, language: 'bn' } });
    expect(I18n.locale).toBe('en');
    expect(setUserProperties).not.toHaveBeenCalled();
  });

  it('merge with the push rule: a pushed list replaces the held one', async () => {
    const store = makeStore();
    await lookUp(store, makeReply(player({ badges: ['a', 'b', 'c'] })));
    // Joining the lists would give four badges, and overwriting by position z, b, c.
    expect(push(store, userUpdated({ id: 'u1', badges: ['z'] })).user.user.badges).toEqual(['z']);
  });

  it.each([
    ['after sign-out', (store: AppStore) => push(store, { type: ActionTypes.SIGN_OUT_USER }), { id: 'u1', coins: 5 }],
    ['for another player', () => undefined, { id: 'u2', coins: 5 }],
    ['without a record', () => undefined, 'coins'],
  ])('are dropped %s', async (_case, before, pushed) => {
    const store = makeStore();
    await lookUp(store, makeReply(player({ coins: 1 })));
    // Only the first case changes the store here. The other two rely on the push itself, one with
    // a foreign id and one with a string for a record.
    before(store);
    const held = store.getState().user;
    // Identity is checked, so a dropped push may not even produce an equal copy.
    expect(push(store, userUpdated(pushed)).user).toBe(held);
  });
});

describe('sign-in state', () => {
  it('keeps refused credentials in order until sign-out', () => {
    const store = makeStore();
    push(store, { type: ActionTypes.SAVE_FAILED_CREDENTIALS, payload: { providerId: 'google.com' } });
    // A second refusal is appended behind the first and does not replace it.
    const state = push(store, { type: ActionTypes.SAVE_FAILED_CREDENTIALS, payload: { providerId: 'facebook.com' } });
    expect(state.user.failedCredentials).toEqual([{ providerId: 'google.com' }, { providerId: 'facebook.com' }]);
    expect(push(store, { type: ActionTypes.SIGN_OUT_USER }).user.failedCredentials).toEqual([]);
  });

  it('an anonymous sign-in after a record has arrived keeps the record, marks `anonymous` and stamps', async () => {
    const store = makeStore();
    const { settled } = await lookUp(store, makeReply(player()));
    const state = push(store, { type: ActionTypes.ANONYMOUS_USER_IN });
    // The record survives the anonymous sign-in, so `anonymous` being true does not mean that no
    // user is held.
    expect(state.user).toMatchObject({ user: player(), anonymous: true });
    expect(state.user.random).not.toBe(settled.user.random);
  });
});
