/*
 * Drives createFirebaseIdentity with a fake identity backend and recording actions, so no test
 * needs a network. The helper setup joins the two, and its report function plays the identity
 * service announcing a user. Backend mocks mostly succeed by default, and a test makes one step
 * fail with a one-off rejection. Start-up tests read the order of dispatched actions from a shared
 * list, while sign-on tests turn the success and failure callbacks into one promise through
 * outcome. One suite near the end runs start-up against the app's store instead of recorded
 * actions.
 */
import { bindActionCreators } from 'redux';

import { PVActions } from '../actions';
import { createAppStore } from '../store';
import {
  createFirebaseIdentity,
  HOME_DEADLINE_MS,
  IdentityProviders,
  isSignOnCancelled,
  SIGN_ON_CANCELLED,
  type IdentityActions,
  type IdentityBackend,
  type IdentityCredential,
  type LinkSource,
} from './firebaseIdentity';

/**
 * The fields stay mutable because the fake profile and address updates write into the account
 * object itself, and tests then look for the new values on that same object.
 */
type Account = {
  uid: string;
  isAnonymous: boolean;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  providerData: { providerId: string; uid: string; displayName?: string | null; photoURL?: string | null }[];
};

/**
 * By default a complete signed-in account, so profile completion finds nothing to fill unless a
 * test blanks the name or picture. Each call builds a new object, which keeps changes made in one
 * test out of the next.
 */
const account = (fields: Partial<Account> = {}): Account => ({
  uid: 'uid-1',
  isAnonymous: false,
  email: 'ann@example.com',
  displayName: 'Ann',
  photoURL: 'https://pics.example/ann.png',
  providerData: [],
  ...fields,
});

/**
 * With no address, name or picture, this is also the starting point for tests of filling a profile
 * or composing an address.
 */
const anonymous = () =>
  account({ uid: 'anon-1', isAnonymous: true, email: null, displayName: null, photoURL: null });

/**
 * Firebase errors carry their reason in a code property, so the code is set beside the message and
 * can be mapped like theirs.
 */
const fail = (code: string) => Object.assign(new Error(code), { code });

/** A stand-in identity service; every call is a mock the test steers. */
function fakeBackend(current: Account | null = anonymous()) {
  // The current user stays what the test passed in: neither report nor a fake sign-in changes it.
  // Start-up reports and operations on the current account are therefore steered separately.
  const auth = { currentUser: current as unknown };
  let report: ((user: unknown) => void) | undefined;
  const unsubscribe = jest.fn();
  const backend = {
    getAuth: jest.fn(() => auth),
    onAuthStateChanged: jest.fn((_auth: unknown, next: (user: unknown) => void) => {
      // Keeps the listener so that the test decides when a user is announced. Only the latest
      // listener is held, and a report made before anything subscribes does nothing.
      report = next;
      return unsubscribe;
    }),
    signInAnonymously: jest.fn(() => Promise.resolve({ user: anonymous() })),
    linkWithCredential: jest.fn((user: Account) => Promise.resolve({ user })),
    signInWithCredential: jest.fn(() => Promise.resolve({ user: account({ uid: 'other' }) })),
    fetchSignInMethodsForEmail: jest.fn(() => Promise.resolve(['password'])),
    updateProfile: jest.fn((user: Account, update: Partial<Account>) => {
      // Writes into the account it was given, so the object handed to a success callback shows the
      // new values. A one-off rejection replaces this function for that call and leaves the
      // account unchanged.
      Object.assign(user, update);
      return Promise.resolve();
    }),
    sendEmailVerification: jest.fn(() => Promise.resolve()),
    updateEmail: jest.fn((user: Account, email: string) => {
      user.email = email;
      return Promise.resolve();
    }),
    reauthenticateWithCredential: jest.fn(() => Promise.resolve({})),
    signOut: jest.fn(() => Promise.resolve()),
    getIdToken: jest.fn(() => Promise.resolve('id-token-secret')),
    EmailAuthProvider: {
      credential: jest.fn((email: string, password: string) => ({ providerId: 'password', email, password })),
    },
    GoogleAuthProvider: { credential: jest.fn((idToken: string) => ({ providerId: 'google.com', idToken })) },
    FacebookAuthProvider: {
      credential: jest.fn((token: string) => ({ providerId: 'facebook.com', accessToken: token })),
    },
  };
  return {
    auth,
    backend,
    unsubscribe,
    report: (user: Account | null) => report?.(user),
    typed: backend as unknown as IdentityBackend,
  };
}

/**
 * Returns the string key itself, followed by the values as JSON when there are any, so expected
 * texts do not depend on a language. For example, the key mail_sent without values stays
 * mail_sent, while an email value would be appended as an object.
 */
const strings = (key: string, values?: Record<string, unknown>) =>
  values && Object.keys(values).length ? `${key} ${JSON.stringify(values)}` : key;

/**
 * Passing null means that nobody is signed in; it is not replaced by the default, which applies
 * only to undefined. Without links, start-up runs with no link source at all.
 */
function setup(current: Account | null = anonymous(), links?: LinkSource) {
  const fake = fakeBackend(current);
  const trace = jest.fn();
  const showAlert = jest.fn();
  const identity = createFirebaseIdentity({
    backend: fake.typed,
    strings,
    showAlert,
    facebookMailDomain: () => 'fb.example',
    links,
    trace,
  });
  return { ...fake, identity, trace, showAlert };
}

/**
 * The lookup argument decides what the player look-up returns, so a test can make it succeed, be
 * refused, stay pending or return no promise.
 */
function recordingActions(
  lookup: () => unknown = () => Promise.resolve({ type: 'GET_OR_CREATE_USER_PV_FULFILLED' }),
) {
  // One list shared by the actions keeps their order relative to each other, which the separate
  // mocks could not show; the mocks themselves are used for arguments.
  const calls: string[] = [];
  const note =
    (name: string) =>
    (..._args: unknown[]) => {
      calls.push(name);
      return { type: name };
    };
  const actions = {
    openHome: jest.fn(note('openHome')),
    anonymousUserIn: jest.fn(note('anonymousUserIn')),
    fbUserNotFound: jest.fn(note('fbUserNotFound')),
    signOutUser: jest.fn(note('signOutUser')),
    addToCache: jest.fn(note('addToCache')),
    getOrCreateUserByEmail: jest.fn((..._args: unknown[]) => {
      // Noted before lookup runs, so the call shows up in the list even when the look-up is
      // refused or never settles.
      calls.push('getOrCreateUserByEmail');
      return lookup();
    }),
    saveFailedCredentials: jest.fn(note('saveFailedCredentials')),
  };
  return { actions: actions as typeof actions & IdentityActions, calls };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so chains of already settled
 * steps finish in one flush, however long they are. It does not help under fake timers, which
 * replace setImmediate as well.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs a sign-on and resolves with how it reported. */
function outcome(run: (success: (a: unknown) => void, failure: (m: string) => void) => void) {
  // A promise settles once, so the first report decides the result. A sign-on that reports neither
  // way leaves the promise pending and makes the test time out, so silence counts as a failure
  // too.
  return new Promise<{ success?: unknown; failure?: string }>((resolve) => {
    run(
      (a) => resolve({ success: a }),
      (m) => resolve({ failure: m }),
    );
  });
}

/**
 * Each call builds a new object, so assertions comparing two calls of this helper rely on equal
 * contents and not on identity.
 */
const googleCredential = (token = 'g-token'): IdentityCredential => ({
  providerId: IdentityProviders.GOOGLE,
  token,
  authCredential: { providerId: 'google.com' } as IdentityCredential['authCredential'],
});

/**
 * For an e-mail credential the token is the address. It is the only place here that holds it, and
 * the question about the providers of the address is expected to use it.
 */
const emailCredential = (email = 'ann@example.com'): IdentityCredential => ({
  providerId: IdentityProviders.PASSWORD,
  token: email,
  authCredential: { providerId: 'password' } as IdentityCredential['authCredential'],
});

describe('start-up follows the identity state', () => {
  it('opens Home and marks the player anonymous for an anonymous account', () => {
    const { identity, report } = setup();
    const { actions, calls } = recordingActions();
    identity.initializeFireBase(actions);
    report(anonymous());
    // The whole list is compared, so both the order and the absence of a player look-up are
    // checked.
    expect(calls).toEqual(['openHome', 'anonymousUserIn']);
  });

  it('without an account resets the player and opens Home at once, before the anonymous account exists', async () => {
    const { identity, report, backend } = setup(null);
    let finishSignIn!: () => void;
    // Holds the anonymous sign-in open so that the actions dispatched before it ends can be seen.
    // The promise executor runs at once, so finishSignIn is set before the test calls it.
    backend.signInAnonymously.mockReturnValueOnce(
      new Promise((resolve) => {
        finishSignIn = () => resolve({ user: anonymous() });
      }),
    );
    const { actions, calls } = recordingActions();
    identity.initializeFireBase(actions);
    report(null);
    expect(backend.signInAnonymously).toHaveBeenCalled();
    expect(calls).toEqual(['signOutUser', 'openHome', 'fbUserNotFound']);
    // The identity service reports the new anonymous account before its sign-in resolves.
    report(anonymous());
    finishSignIn();
    await flush();
    // The second pair comes from the report of the new account. The sign-in resolving afterwards
    // must add nothing, or Home would be opened a third time.
    expect(calls).toEqual(['signOutUser', 'openHome', 'fbUserNotFound', 'openHome', 'anonymousUserIn']);
  });

  it('a failed anonymous sign-in still opens Home and is only traced', async () => {
    const { identity, report, backend, trace } = setup(null);
    backend.signInAnonymously.mockRejectedValueOnce(fail('auth/network-request-failed'));
    const { actions, calls } = recordingActions();
    identity.initializeFireBase(actions);
    report(null);
    await flush();
    // No anonymousUserIn appears, because that action follows a reported account and none was
    // created.
    expect(calls).toEqual(['signOutUser', 'openHome', 'fbUserNotFound']);
    expect(trace).toHaveBeenCalledWith('Anonymous sign-in failed');
  });

  it('for a signed-in account refreshes the token, looks the player up, then opens Home and completes', async () => {
    const { identity, report, backend } = setup();
    let reply!: () => void;
    // The look-up stays pending until reply is called. Since reply is only assigned when the
    // look-up starts, the flush after the report has to come first.
    const { actions, calls } = recordingActions(
      () =>
        new Promise((resolve) => {
          reply = () => resolve({ type: 'GET_OR_CREATE_USER_PV_FULFILLED' });
        }),
    );
    const done = jest.fn();
    identity.initializeFireBase(actions, done);
    const signedIn = account();
    report(signedIn);
    await flush();
    // The second argument true makes Firebase fetch a new token instead of returning a cached one,
    // and that token is what the look-up then receives.
    expect(backend.getIdToken).toHaveBeenCalledWith(signedIn, true);
    expect(actions.getOrCreateUserByEmail).toHaveBeenCalledWith(
      { email: 'ann@example.com', invitedBy: {} },
      'id-token-secret',
    );
    // Checked while the look-up is still pending: Home must not open yet, since the player is not
    // known.
    expect(calls).toEqual(['getOrCreateUserByEmail']);
    reply();
    await flush();
    expect(calls).toEqual(['getOrCreateUserByEmail', 'openHome']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // One row rejects and the other returns undefined instead of a promise. Neither may keep the
  // player on the start screen or leave the completion callback uncalled.
  it.each([
    ['the lookup is refused', () => Promise.reject(new Error('refused'))],
    ['the lookup throws nothing back', () => undefined],
  ])('opens Home when %s', async (_case, lookup) => {
    const { identity, report } = setup();
    const { actions, calls } = recordingActions(lookup);
    const done = jest.fn();
    identity.initializeFireBase(actions, done);
    report(account());
    await flush();
    expect(calls).toEqual(['getOrCreateUserByEmail', 'openHome']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('opens Home without a lookup when the token refresh fails', async () => {
    const { identity, report, backend } = setup();
    backend.getIdToken.mockRejectedValueOnce(fail('auth/network-request-failed'));
    const { actions, calls } = recordingActions();
    const done = jest.fn();
    identity.initializeFireBase(actions, done);
    report(account());
    await flush();
    // The look-up needs the token, so it is left out altogether here, while Home and the
    // completion callback still follow.
    expect(calls).toEqual(['openHome']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('opens Home at the deadline while the lookup is still retrying, and completes when it settles', async () => {
    // Switched on before start-up so that the deadline timer is created on the fake clock. The
    // finally block restores real timers even when an assertion fails, as later tests rely on
    // flush.
    jest.useFakeTimers();
    try {
      const { identity, report } = setup();
      let reply!: () => void;
      const { actions, calls } = recordingActions(
        () => new Promise((resolve) => (reply = () => resolve({}))),
      );
      const done = jest.fn();
      identity.initializeFireBase(actions, done);
      report(account());
      // One millisecond short of the deadline only the look-up has been dispatched; the next
      // millisecond must open Home. Together the two steps pin the exact limit.
      await jest.advanceTimersByTimeAsync(HOME_DEADLINE_MS - 1);
      expect(calls).toEqual(['getOrCreateUserByEmail']);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(['getOrCreateUserByEmail', 'openHome']);
      // Opening Home at the deadline is not completion: the callback still waits for the look-up
      // to settle.
      expect(done).not.toHaveBeenCalled();
      reply();
      // Advancing by zero only lets pending promise callbacks run, which flush cannot do while
      // setImmediate is faked.
      await jest.advanceTimersByTimeAsync(0);
      expect(done).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a Facebook account without an address is looked up by the composed address', async () => {
    const { identity, report } = setup();
    const { actions } = recordingActions();
    identity.initializeFireBase(actions);
    // The composed address uses the uid of the Facebook provider entry, fb-77, and not the
    // account's own uid, which is uid-1 here.
    report(account({ email: null, providerData: [{ providerId: 'facebook.com', uid: 'fb-77' }] }));
    await flush();
    expect(actions.getOrCreateUserByEmail).toHaveBeenCalledWith(
      { email: 'fb-77@fb.example', invitedBy: {} },
      'id-token-secret',
    );
  });

  it('keeps the opening link, names its inviter in the lookup, and follows later links', async () => {
    let later!: (params: object) => void;
    const links: LinkSource = {
      // Calls back synchronously, so the link parameters are expected in the cache as soon as
      // initializeFireBase returns, without a flush.
      getInitialLinkParams: (callback) => callback({ invitedBy: 'inviter-9', leagueId: 'L1' }),
      subscribeToOnLinkEvents: (callback) => {
        later = callback;
      },
    };
    const { identity, report } = setup(account(), links);
    const { actions } = recordingActions();
    identity.initializeFireBase(actions);
    expect(actions.addToCache).toHaveBeenCalledWith('LINK_PARAMS', {
      invitedBy: 'inviter-9',
      leagueId: 'L1',
    });

    report(account());
    await flush();
    // The inviter's id is wrapped in an object for the look-up, and the league of the link is not
    // passed on. Without an inviter the same field is an empty object.
    expect(actions.getOrCreateUserByEmail).toHaveBeenLastCalledWith(
      { email: 'ann@example.com', invitedBy: { id: 'inviter-9' } },
      'id-token-secret',
    );

    // A later link replaces the earlier parameters instead of merging with them: after an empty
    // one the next look-up no longer names inviter-9.
    later({});
    expect(actions.addToCache).toHaveBeenLastCalledWith('LINK_PARAMS', {});
    report(account());
    await flush();
    expect(actions.getOrCreateUserByEmail).toHaveBeenLastCalledWith(
      { email: 'ann@example.com', invitedBy: {} },
      'id-token-secret',
    );
  });

  it('opens Home when Firebase cannot start', () => {
    const { identity, backend } = setup();
    backend.getAuth.mockImplementation(() => {
      throw new Error('bad options');
    });
    const { actions, calls } = recordingActions();
    const done = jest.fn();
    identity.initializeFireBase(actions, done);
    // No flush is needed, because the failure is thrown while start-up is still running and is
    // answered in the same call.
    expect(calls).toEqual(['openHome']);
    expect(done).toHaveBeenCalled();
  });

  it('stops listening to identity reports and links when stopped', () => {
    const stopLinks = jest.fn();
    const { identity, unsubscribe } = setup(anonymous(), {
      getInitialLinkParams: () => {},
      // This source returns a function that ends its subscription, while the one in the previous
      // link test returns nothing, so start-up has to cope with both.
      subscribeToOnLinkEvents: () => stopLinks,
    });
    const stop = identity.initializeFireBase(recordingActions().actions);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
    expect(stopLinks).toHaveBeenCalled();
  });
});

describe('linking a credential and its fall-backs', () => {
  it('links to the current anonymous account and succeeds with it', async () => {
    const current = anonymous();
    const { identity, backend } = setup(current);
    const result = await outcome((s, f) => identity.signUp(googleCredential(), s, f));
    expect(backend.linkWithCredential).toHaveBeenCalledWith(current, googleCredential().authCredential);
    expect(result).toEqual({ success: current });
  });

  // Both codes say that the credential or its address already belongs to another account, so
  // linking gives way to signing in. The fake sign-in returns the uid 'other', which proves that
  // the result did not come from the link.
  it.each(['auth/credential-already-in-use', 'auth/email-already-in-use'])(
    'signs in to the account that owns the credential on %s',
    async (code) => {
      const { identity, backend } = setup();
      backend.linkWithCredential.mockRejectedValueOnce(fail(code));
      const result = await outcome((s, f) => identity.signUp(googleCredential(), s, f));
      expect(backend.signInWithCredential).toHaveBeenCalled();
      expect(result.success).toMatchObject({ uid: 'other' });
    },
  );

  it('maps any other refusal of the link through the error table', async () => {
    const { identity, backend } = setup();
    backend.linkWithCredential.mockRejectedValueOnce(fail('auth/weak-password'));
    expect(await outcome((s, f) => identity.signUp(emailCredential(), s, f))).toEqual({
      failure: 'weak_password',
    });
  });

  it('a sign-in that gives no account succeeds at once, with nothing to fill', async () => {
    const { identity, backend } = setup();
    // The cast is needed because the mock's inferred type promises an account. With a null user
    // there is no profile to complete, so success is expected to pass the null on.
    backend.signInWithCredential.mockResolvedValueOnce({ user: null } as never);
    expect(await outcome((s, f) => identity.signIn(googleCredential(), s, f))).toEqual({ success: null });
    expect(backend.updateProfile).not.toHaveBeenCalled();
  });

  it('fails instead of staying silent when there is no current account', async () => {
    const { identity, backend } = setup(null);
    // Linking needs an account to link to. Without one the caller must still get a failure, or a
    // screen waiting for either callback would wait for ever.
    expect(await outcome((s, f) => identity.signUp(googleCredential(), s, f))).toEqual({
      failure: 'unknown_error',
    });
    expect(backend.linkWithCredential).not.toHaveBeenCalled();
  });

  describe('an account registered with another provider', () => {
    it('saves the credential and, for an e-mail credential, names the providers of the address', async () => {
      const { identity, backend } = setup();
      backend.signInWithCredential.mockRejectedValueOnce(
        fail('auth/account-exists-with-different-credential'),
      );
      backend.fetchSignInMethodsForEmail.mockResolvedValueOnce(['google.com', 'facebook.com']);
      const { actions } = recordingActions();
      const credential = emailCredential();
      const result = await outcome((s, f) => identity.signIn(credential, s, f, actions));
      expect(actions.saveFailedCredentials).toHaveBeenCalledWith(credential);
      expect(backend.fetchSignInMethodsForEmail).toHaveBeenCalledWith(expect.anything(), 'ann@example.com');
      // Each provider name is padded with a space on both sides before joining, which explains the
      // double space: ' google ' and ' facebook ' in the order of the reply.
      expect(result).toEqual({ failure: 'providers_str {"providersStr":" google  facebook "}' });
    });

    it('falls back to the generic text when the question for the providers fails', async () => {
      const { identity, backend } = setup();
      backend.signInWithCredential.mockRejectedValueOnce(
        fail('auth/account-exists-with-different-credential'),
      );
      backend.fetchSignInMethodsForEmail.mockRejectedValueOnce(fail('auth/network-request-failed'));
      expect(await outcome((s, f) => identity.signIn(emailCredential(), s, f))).toEqual({
        failure: 'fire_base_wrong_message',
      });
    });

    it('gives the different-provider text for a Google or Facebook credential, saving it only with actions', async () => {
      const { identity, backend } = setup();
      // A lasting rejection and not a one-off, because this test signs in twice.
      backend.signInWithCredential.mockRejectedValue(fail('auth/account-exists-with-different-credential'));
      const { actions } = recordingActions();
      expect(await outcome((s, f) => identity.signIn(googleCredential(), s, f, actions))).toEqual({
        failure: 'fire_base_already_login_different provider',
      });
      // Counted after the first sign-in, which passed the actions. The second passes none, so
      // there is nowhere to save the credential, yet the text must be the same.
      expect(actions.saveFailedCredentials).toHaveBeenCalledTimes(1);
      expect(await outcome((s, f) => identity.signIn(googleCredential(), s, f))).toEqual({
        failure: 'fire_base_already_login_different provider',
      });
      expect(backend.fetchSignInMethodsForEmail).not.toHaveBeenCalled();
    });
  });

  describe('a wrong password', () => {
    // A provider other than the password turns the refusal into a hint to try that provider, and
    // the credential is kept so that it can be linked later. The password itself is left out of
    // the hint: google.com with password names only google. An empty reply is treated as a plain
    // wrong password.
    it.each([
      // methods of the address, text, whether the credential is kept for linking
      [['password'], 'password_incorrect', false],
      [[], 'password_incorrect', false],
      [['google.com', 'password'], 'providers_str_try_google {"providersStr":" google "}', true],
      [['facebook.com'], 'providers_str_try_google {"providersStr":" facebook "}', true],
    ])('with the address registered for %j gives %s', async (methods, text, saved) => {
      const { identity, backend } = setup();
      // The refused link leads to a sign-in, whose wrong password then leads to the question about
      // the address, so each row passes through three backend calls.
      backend.linkWithCredential.mockRejectedValueOnce(fail('auth/email-already-in-use'));
      backend.signInWithCredential.mockRejectedValueOnce(fail('auth/wrong-password'));
      backend.fetchSignInMethodsForEmail.mockResolvedValueOnce(methods);
      const { actions } = recordingActions();
      expect(await outcome((s, f) => identity.signUp(emailCredential(), s, f, actions))).toEqual({
        failure: text,
      });
      expect(actions.saveFailedCredentials).toHaveBeenCalledTimes(saved ? 1 : 0);
    });

    it('gives the generic text when the providers cannot be asked for', async () => {
      const { identity, backend } = setup();
      // Here the link itself reports the wrong password, so the same handling is reached without a
      // sign-in in between.
      backend.linkWithCredential.mockRejectedValueOnce(fail('auth/wrong-password'));
      backend.fetchSignInMethodsForEmail.mockRejectedValueOnce(new Error('offline'));
      expect(await outcome((s, f) => identity.signUp(emailCredential(), s, f))).toEqual({
        failure: 'fire_base_wrong_message',
      });
    });
  });
});

describe('profile completion after a sign-on', () => {
  it('fills a missing name and picture from the provider entries, a later entry winning', async () => {
    const linked = anonymous();
    linked.providerData = [
      { providerId: 'google.com', uid: 'g', displayName: 'Ann G', photoURL: 'https://g/1.png' },
      { providerId: 'facebook.com', uid: 'f', displayName: null, photoURL: 'https://f/2.png' },
    ];
    const { identity, backend } = setup(linked);
    const result = await outcome((s, f) => identity.signUp(googleCredential(), s, f));
    // The Facebook entry comes later, so its picture 2.png replaces 1.png. Its name is null and
    // therefore does not displace 'Ann G'.
    expect(backend.updateProfile).toHaveBeenCalledWith(linked, {
      displayName: 'Ann G',
      photoURL: 'https://f/2.png',
    });
    expect(result).toEqual({ success: linked });
  });

  // The first account lacks a name and a picture but has no entry to take them from. The second
  // has an entry naming 'X', which must not overwrite its present name.
  it.each([
    ['no provider entries', anonymous()],
    [
      'a name and a picture already',
      account({ providerData: [{ providerId: 'google.com', uid: 'g', displayName: 'X' }] }),
    ],
  ])('changes nothing for an account with %s', async (_case, linked) => {
    const { identity, backend } = setup(linked);
    await outcome((s, f) => identity.signUp(googleCredential(), s, f));
    expect(backend.updateProfile).not.toHaveBeenCalled();
  });

  it('succeeds with the account even when the profile update fails', async () => {
    const linked = anonymous();
    linked.providerData = [{ providerId: 'google.com', uid: 'g', displayName: 'Ann G' }];
    const { identity, backend } = setup(linked);
    backend.updateProfile.mockRejectedValueOnce(new Error('offline'));
    // The credential is already linked by then, so a lost name or picture is not worth reporting
    // the sign-on as failed.
    expect(await outcome((s, f) => identity.signUp(googleCredential(), s, f))).toEqual({ success: linked });
  });
});

describe('sign-on paths', () => {
  it('Google makes its credential from the identity token alone', async () => {
    const { identity, backend } = setup();
    await outcome((s, f) => identity.signOnGgl('g-id-token', s, f));
    // The assertion compares the full argument list, so passing an access token as a second
    // argument would fail it.
    expect(backend.GoogleAuthProvider.credential).toHaveBeenCalledWith('g-id-token');
  });

  it('Facebook gives an account without an address the composed one before succeeding', async () => {
    const linked = anonymous();
    linked.providerData = [
      { providerId: 'facebook.com', uid: 'fb-5', displayName: 'F', photoURL: 'https://f.png' },
    ];
    const { identity, backend } = setup(linked);
    const result = await outcome((s, f) => identity.signOnFb('fb-access', s, f));
    expect(backend.FacebookAuthProvider.credential).toHaveBeenCalledWith('fb-access');
    // The address is built from the provider uid fb-5 and set on the linked account itself. The
    // fake writes it there, so the account given to success already carries it.
    expect(backend.updateEmail).toHaveBeenCalledWith(linked, 'fb-5@fb.example');
    expect(backend.sendEmailVerification).toHaveBeenCalledWith(linked);
    expect(result.success).toMatchObject({ email: 'fb-5@fb.example' });
  });

  it('Facebook still succeeds when the composed address cannot be set', async () => {
    const linked = anonymous();
    linked.providerData = [
      { providerId: 'facebook.com', uid: 'fb-5', displayName: 'F', photoURL: 'https://f.png' },
    ];
    const { identity, backend } = setup(linked);
    backend.updateEmail.mockRejectedValueOnce(fail('auth/requires-recent-login'));
    // The rejected update leaves the address null, and the same account is still expected to reach
    // success.
    expect(await outcome((s, f) => identity.signOnFb('fb-access', s, f))).toEqual({ success: linked });
  });

  describe('e-mail sign-in', () => {
    it('refuses an empty address without asking the identity service', async () => {
      const { identity, backend } = setup();
      expect(await outcome((s, f) => identity.signInEmail({ email: '', password: 'pw' }, s, f))).toEqual({
        failure: 'enter_valid_email',
      });
      expect(backend.fetchSignInMethodsForEmail).not.toHaveBeenCalled();
    });

    // An unregistered address and a failed question end in the same text. In neither case may
    // linking be tried, since linking an unknown address would create an account from a sign-in
    // form.
    it.each([
      ['has no sign-in method', () => Promise.resolve([])],
      ['cannot be asked about', () => Promise.reject(new Error('offline'))],
    ])('cannot find the account of an address that %s', async (_case, methods) => {
      const { identity, backend } = setup();
      backend.fetchSignInMethodsForEmail.mockImplementationOnce(methods as () => Promise<string[]>);
      expect(
        await outcome((s, f) => identity.signInEmail({ email: 'x@example.com', password: 'pw' }, s, f)),
      ).toEqual({
        failure: 'can_t_find_account',
      });
      expect(backend.linkWithCredential).not.toHaveBeenCalled();
    });

    it('signs in to the registered account through the link fall-back', async () => {
      const { identity, backend } = setup();
      // The fake reports the password method for any address, so the form passes the first check.
      // The refused link then leads to the sign-in whose account has the uid 'other'.
      backend.linkWithCredential.mockRejectedValueOnce(fail('auth/email-already-in-use'));
      const result = await outcome((s, f) =>
        identity.signInEmail({ email: 'ann@example.com', password: 'pw' }, s, f),
      );
      expect(backend.EmailAuthProvider.credential).toHaveBeenCalledWith('ann@example.com', 'pw');
      expect(result.success).toMatchObject({ uid: 'other' });
    });
  });

  describe('e-mail sign-up', () => {
    // An empty password, an empty address and an absent password are refused alike, before a
    // credential reaches the backend.
    it.each([
      [{ email: 'a@example.com', password: '' }],
      [{ email: '', password: 'secret1' }],
      [{ email: 'a@example.com' }],
    ])('refuses incomplete credentials %j', async (form) => {
      const { identity, backend } = setup();
      expect(await outcome((s, f) => identity.signUpEmail(form, s, f))).toEqual({
        failure: 'invalid_credentials',
      });
      expect(backend.linkWithCredential).not.toHaveBeenCalled();
    });

    it('names the new account, sends the verification mail and succeeds', async () => {
      const current = anonymous();
      const { identity, backend } = setup(current);
      const result = await outcome((s, f) =>
        identity.signUpEmail({ email: 'new@example.com', password: 'secret1', displayName: 'Neo' }, s, f),
      );
      // This account has no provider entries, so the name typed in the form is the only source for
      // the profile update.
      expect(backend.updateProfile).toHaveBeenCalledWith(current, { displayName: 'Neo' });
      expect(backend.sendEmailVerification).toHaveBeenCalledWith(current);
      expect(result.success).toMatchObject({ displayName: 'Neo' });
    });

    it('succeeds even when the name cannot be set', async () => {
      const current = anonymous();
      const { identity, backend } = setup(current);
      backend.updateProfile.mockRejectedValueOnce(new Error('offline'));
      const result = await outcome((s, f) =>
        identity.signUpEmail({ email: 'new@example.com', password: 'secret1', displayName: 'Neo' }, s, f),
      );
      // The rejected update leaves the name as it was, so the account is compared as a whole and
      // not by its name.
      expect(result).toEqual({ success: current });
    });
  });
});

describe('getFirebaseError', () => {
  // The last row is a code without a text of its own, which falls through to the unknown text.
  it.each([
    ['auth/invalid-email', 'invalid_mail'],
    ['auth/weak-password', 'weak_password'],
    ['auth/user-not-found', 'no_email_with_account'],
    ['auth/user-disabled', 'account_disabled'],
    ['auth/user-mismatch', 'We already have different account for this email.'],
    ['auth/invalid-credential', 'Your credentials are invalid'],
    ['auth/too-many-requests', 'unknown_error'],
  ])('maps %s to %s', (code, text) => {
    expect(setup().identity.getFirebaseError(fail(code))).toBe(text);
  });

  // A code counts only as a text in the code property of an object: a bare string that looks like
  // a code and a numeric code both give the unknown text.
  it.each([[undefined], [null], ['auth/invalid-email'], [{ code: 42 }]])(
    'gives the unknown text for %j',
    (error) => {
      expect(setup().identity.getFirebaseError(error)).toBe('unknown_error');
    },
  );

  it('provider texts: an empty or missing list gives the generic text', () => {
    const { identity } = setup();
    expect(identity.getFirebaseProviderError([])).toBe('fire_base_wrong_message');
    expect(identity.getFirebaseProviderError(undefined)).toBe('fire_base_wrong_message');
    // Names follow the order of the list, and 'phone' is left out because it has no name to show.
    expect(identity.getFirebaseProviderError(['facebook.com', 'phone', 'google.com'])).toBe(
      'providers_str {"providersStr":" facebook  google "}',
    );
  });
});

describe('saved credentials', () => {
  it('links each present credential and ignores every failure', async () => {
    const current = account();
    const { identity, backend } = setup(current);
    backend.linkWithCredential.mockRejectedValueOnce(fail('auth/provider-already-linked'));
    const first = googleCredential('a');
    const second = emailCredential();
    // The null entry is skipped and the refusal of the first credential does not stop the second,
    // so callers can pass saved credentials without checking them and need not handle a rejection.
    await expect(identity.linkProviders([first, null, second])).resolves.toBeUndefined();
    expect(backend.linkWithCredential.mock.calls).toEqual([
      [current, first.authCredential],
      [current, second.authCredential],
    ]);
  });

  it('tells of each credential that linked, and of none that failed', async () => {
    const { identity, backend } = setup(account());
    backend.linkWithCredential.mockRejectedValueOnce(fail('auth/provider-already-linked'));
    const refused = googleCredential('a');
    const linked = emailCredential();
    const onLinked = jest.fn();
    await identity.linkProviders([refused, linked], onLinked);
    // The callback gets the credential that linked, so a caller can tell which saved one is done
    // with. The refused one must not be mentioned.
    expect(onLinked.mock.calls).toEqual([[linked]]);
  });

  it('does nothing without a current account', async () => {
    const { identity, backend } = setup(null);
    await expect(identity.linkProviders([googleCredential()])).resolves.toBeUndefined();
    expect(backend.linkWithCredential).not.toHaveBeenCalled();
  });
});

describe('re-authentication', () => {
  it('reports success without arguments and failure with the unmapped error', async () => {
    const { identity, backend } = setup(account());
    const success = jest.fn();
    // The rest parameter records every argument given, so the assertion below can tell a call with
    // no arguments from one that passes undefined.
    await new Promise<void>((resolve) =>
      identity.reAuthEmail('ann@example.com', 'pw', (...args: unknown[]) => {
        success(...args);
        resolve();
      }),
    );
    expect(success).toHaveBeenCalledWith();
    const error = fail('auth/wrong-password');
    backend.reauthenticateWithCredential.mockRejectedValueOnce(error);
    // The very same error object must come out, not a text made from it, so that the caller can
    // still read its code.
    await expect(new Promise((_resolve, reject) => identity.reAuthGgl('g', undefined, reject))).rejects.toBe(
      error,
    );
  });

  it('fails without a current account', () => {
    const failure = jest.fn();
    setup(null).identity.reAuthFb('fb', undefined, failure);
    // The failure arrives synchronously as an object with a code, in the same shape as a Firebase
    // error, so callers need no separate case for it.
    expect(failure).toHaveBeenCalledWith({ code: 'auth/no-current-user' });
  });
});

describe('account operations', () => {
  it('changing the address sends the mail, then reports without a text', async () => {
    const current = account();
    const { identity, backend } = setup(current);
    // The callback receives an error text or nothing, so resolving with undefined means that the
    // address was changed.
    await expect(
      new Promise((resolve) => identity.updateEmail('b@example.com', resolve)),
    ).resolves.toBeUndefined();
    expect(backend.sendEmailVerification).toHaveBeenCalledWith(current);
  });

  // Both rows fail with the same code, so the differing results depend only on the step that
  // failed. Once the address has changed, a mail that could not be sent is not reported as an
  // error.
  it.each([
    ['the change fails', 'updateEmail', 'invalid_mail'],
    ['only the mail fails', 'sendEmailVerification', undefined],
  ] as const)('when %s (%s) reports %s', async (_case, call, text) => {
    const { identity, backend } = setup(account());
    backend[call].mockRejectedValueOnce(fail('auth/invalid-email'));
    await expect(new Promise((resolve) => identity.updateEmail('bad', resolve))).resolves.toBe(text);
  });

  it('resending the verification mail confirms it with an alert; a failure shows nothing', async () => {
    const { identity, backend, showAlert } = setup(account());
    identity.resendVerificationEmail();
    await flush();
    expect(showAlert).toHaveBeenCalledWith(
      'mail_sent',
      'verification_mail_sent {"email":"ann@example.com"}',
      [{ text: 'OK' }],
      true,
    );
    backend.sendEmailVerification.mockRejectedValueOnce(new Error('offline'));
    identity.resendVerificationEmail();
    await flush();
    // Still the one alert of the first attempt; the failed second attempt added none.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});

describe('secrets stay out of the trace', () => {
  it('no trace line carries a token, password or address', async () => {
    const { identity, backend, report, trace } = setup(null);
    backend.signInAnonymously.mockRejectedValue(fail('auth/network-request-failed'));
    backend.getIdToken.mockRejectedValue(fail('auth/network-request-failed'));
    backend.updateProfile.mockRejectedValue(new Error('x'));
    backend.sendEmailVerification.mockRejectedValue(new Error('x'));
    identity.initializeFireBase(recordingActions().actions);
    report(null);
    report(account());
    await outcome((s, f) =>
      identity.signUpEmail({ email: 'ann@example.com', password: 'hunter22', displayName: 'A' }, s, f),
    );
    identity.resendVerificationEmail();
    await flush();
    // Without at least one traced line the loop below would have nothing to look at and the test
    // would pass without checking anything.
    expect(trace).toHaveBeenCalled();
    for (const [line] of trace.mock.calls)
      expect(line).not.toMatch(/hunter22|id-token-secret|ann@example\.com/);
  });
});

describe('isSignOnCancelled', () => {
  // An empty text counts as cancelled, whereas null does not. Among objects the code decides, and
  // closing the browser popup is treated like the app's own cancel code.
  it.each([
    ['', true],
    [{ code: SIGN_ON_CANCELLED }, true],
    [{ code: 'auth/popup-closed-by-user' }, true],
    ['unknown_error', false],
    [{ code: 'auth/internal-error' }, false],
    [null, false],
  ])('%j -> %s', (failure, cancelled) => {
    expect(isSignOnCancelled(failure)).toBe(cancelled);
  });
});

describe('start-up through the store', () => {
  it('a fresh visitor ends up marked anonymous, on Home', async () => {
    const store = createAppStore();
    // Action creators bound to an actual store are used here, so the test also covers what the
    // reducers make of the dispatched actions, beyond their order.
    const actions = bindActionCreators(PVActions, store.dispatch) as unknown as IdentityActions;
    const { identity, report } = setup(null);
    identity.initializeFireBase(actions);
    report(null);
    report(anonymous());
    await flush();
    const state = store.getState();
    expect(state.user.anonymous).toBe(true);
    // Start-up opens Home twice on this path, once for the missing account and once for the
    // anonymous one, yet the route list must hold Home a single time.
    expect(state.pvNavigation.routes.map((route: { routeName: string }) => route.routeName)).toEqual([
      'SplashScreen',
      'Home',
    ]);
  });
});

describe('the current account, as re-authentication and the profile read it', () => {
  // Entries that are null or have a numeric provider id are skipped, not passed on, and an empty
  // address reads as undefined just like a missing one. Without an account the list is empty, so
  // callers can go through it without a null check.
  it.each([
    ['Google and a password', account({ providerData: [{ providerId: 'google.com', uid: 'g' }, { providerId: 'password', uid: 'p' }] }), ['google.com', 'password'], 'ann@example.com'],
    ['an anonymous account', anonymous(), [], undefined],
    ['no account', null, [], undefined],
    [
      'malformed provider entries',
      account({ email: '', providerData: [null, { providerId: 7 }, { providerId: 'facebook.com', uid: 'f' }] as unknown as Account['providerData'] }),
      ['facebook.com'],
      undefined,
    ],
  ])('%s', (_case, current, providers, email) => {
    const { identity } = setup(current);
    expect(identity.linkedProviders()).toEqual(providers);
    expect(identity.accountEmail()).toBe(email);
  });
});
