/*
 * Checks how the phone sign-on turns the answers of the Google and Facebook kits into calls on the
 * identity object or into a failure report. Both kits are mocked at module level and shared, so
 * they are reset before each test, while setup makes a new identity and provider object. A test
 * queues the kit's answers, awaits one provider method and then looks at what reached the identity
 * mocks or the callbacks.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { SIGN_ON_CANCELLED, type FirebaseIdentity } from './firebaseIdentity';
import { createProviderSignOn } from './identityProviders';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    hasPlayServices: jest.fn(() => Promise.resolve(true)),
    configure: jest.fn(),
    signIn: jest.fn(),
    signInSilently: jest.fn(() => Promise.resolve({ type: 'noSavedCredentialFound', data: null })),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  // A plain function rather than a mock, so the reset before each test leaves it working.
  isErrorWithCode: (error: unknown) => !!error && typeof error === 'object' && 'code' in error,
}));

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

// The client id given here is the one the configure check expects back.
jest.mock('../resources', () => ({ PaviloraConfig: { googleSigninConfig: { webClientId: 'client-1' } } }));

const google = GoogleSignin as jest.Mocked<typeof GoogleSignin>;
const facebookLogin = LoginManager as jest.Mocked<typeof LoginManager>;
const facebookToken = AccessToken as jest.Mocked<typeof AccessToken>;

function setup() {
  const identity = {
    signOnGgl: jest.fn(),
    signOnFb: jest.fn(),
    reAuthGgl: jest.fn(),
    reAuthFb: jest.fn(),
    updateEmail: jest.fn(),
    getFirebaseError: jest.fn(() => 'mapped'),
  };
  const providers = createProviderSignOn({
    identity: identity as unknown as FirebaseIdentity,
    // Returns the key itself, so an expected text such as unknown_error is the message key, not a
    // translation.
    strings: (key) => key,
    // Throws so that a phone path that asked for the web auth object would run into an error
    // instead of passing unnoticed.
    getAuth: () => {
      throw new Error('not used on the phone');
    },
  });
  return { identity, providers };
}

beforeEach(() => {
  // Resetting drops queued answers and also the implementations given in the mock factories, so
  // hasPlayServices has to be told again to succeed. setup runs inside the tests, after this, and
  // its own mocks keep their answers.
  jest.resetAllMocks();
  google.hasPlayServices.mockResolvedValue(true);
});

describe('Google through the phone kit', () => {
  it('configures the kit and signs on with the identity token it yields', async () => {
    google.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: 'g-id' } } as never);
    const { identity, providers } = setup();
    const success = jest.fn();
    const failure = jest.fn();
    const actions = { saveFailedCredentials: jest.fn() };
    await providers.signOnWithGoogle(success, failure, actions);
    expect(google.configure).toHaveBeenCalledWith({ webClientId: 'client-1' });
    // The callbacks and the actions object must be handed through unchanged, since from here on
    // the identity object reports the outcome.
    expect(identity.signOnGgl).toHaveBeenCalledWith('g-id', success, failure, actions);
    expect(failure).not.toHaveBeenCalled();
  });

  // A cancel arrives in two forms, as an answer of type cancelled or as a rejection with a code,
  // and both give an empty text. Other failures give unknown_error, including a success that
  // carries no token. The answers are functions so that a rejected promise comes into being when
  // signIn is called, not while the table is built.
  it.each([
    ['the player cancels', () => Promise.resolve({ type: 'cancelled', data: null }), ''],
    ['the kit reports a cancel code', () => Promise.reject({ code: statusCodes.SIGN_IN_CANCELLED }), ''],
    ['the kit fails', () => Promise.reject({ code: 'DEVELOPER_ERROR' }), 'unknown_error'],
    [
      'no identity token comes back',
      () => Promise.resolve({ type: 'success', data: { idToken: null } }),
      'unknown_error',
    ],
  ])('when %s, fails without signing on', async (_case, signIn, text) => {
    google.signIn.mockImplementationOnce(signIn as never);
    const { identity, providers } = setup();
    const failure = jest.fn();
    await providers.signOnWithGoogle(jest.fn(), failure);
    expect(failure).toHaveBeenCalledWith(text);
    expect(identity.signOnGgl).not.toHaveBeenCalled();
  });

  it('re-authentication reports a cancel by its code', async () => {
    google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null } as never);
    const { identity, providers } = setup();
    const failure = jest.fn();
    await providers.reAuthWithGoogle(jest.fn(), failure);
    // Unlike sign-on, which reports a cancel as an empty text, re-authentication hands over an
    // object with a code.
    expect(failure).toHaveBeenCalledWith({ code: SIGN_ON_CANCELLED });
    expect(identity.reAuthGgl).not.toHaveBeenCalled();
  });

  it('preparing ignores a kit that cannot start', async () => {
    google.hasPlayServices.mockRejectedValueOnce(new Error('no play services'));
    // The rejection must be swallowed: preparing resolves with nothing even when the Play services
    // check fails.
    await expect(setup().providers.prepareGoogleSignIn()).resolves.toBeUndefined();
  });
});

describe('Facebook through the phone kit', () => {
  it('signs on with the access token after the login', async () => {
    facebookLogin.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false } as never);
    facebookToken.getCurrentAccessToken.mockResolvedValueOnce({ accessToken: 'fb-token' } as never);
    const { identity, providers } = setup();
    const success = jest.fn();
    const failure = jest.fn();
    await providers.signOnWithFacebook(success, failure);
    expect(facebookLogin.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(identity.signOnFb).toHaveBeenCalledWith('fb-token', success, failure, undefined);
  });

  // The cancelled row still offers a token, which shows that the cancel alone stops the sign-on.
  // The second row has a completed login but no token, and counts as an error rather than a
  // cancel.
  it.each([
    ['the login is cancelled', { isCancelled: true }, { accessToken: 'x' }, ''],
    ['no access token comes back', { isCancelled: false }, null, 'unknown_error'],
  ])('when %s, fails without signing on', async (_case, login, token, text) => {
    facebookLogin.logInWithPermissions.mockResolvedValueOnce(login as never);
    facebookToken.getCurrentAccessToken.mockResolvedValueOnce(token as never);
    const { identity, providers } = setup();
    const failure = jest.fn();
    await providers.signOnWithFacebook(jest.fn(), failure);
    expect(failure).toHaveBeenCalledWith(text);
    expect(identity.signOnFb).not.toHaveBeenCalled();
  });

  it('re-authenticates with the token of a login with friends permission', async () => {
    facebookLogin.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false } as never);
    facebookToken.getCurrentAccessToken.mockResolvedValueOnce({ accessToken: 'fb-token' } as never);
    const { identity, providers } = setup();
    const success = jest.fn();
    await providers.reAuthWithFacebook(success, jest.fn());
    expect(facebookLogin.logInWithPermissions).toHaveBeenCalledWith([
      'public_profile',
      'email',
      'user_friends',
    ]);
    // Any function is accepted as the failure handler, so the test does not require the caller's
    // own to be passed through.
    expect(identity.reAuthFb).toHaveBeenCalledWith('fb-token', success, expect.any(Function));
  });

  it('changing a Facebook account address re-authenticates first, then changes it', async () => {
    // No login answer is queued: the token comes from the Facebook session already held.
    facebookToken.getCurrentAccessToken.mockResolvedValueOnce({ accessToken: 'fb-token' } as never);
    const { identity, providers } = setup();
    // A bare mock would not call back, and the address change waits for this success callback.
    identity.reAuthFb.mockImplementationOnce((_token, success: () => void) => success());
    const done = jest.fn();
    await providers.updateEmailForFacebookUsers('new@example.com', done);
    expect(identity.updateEmail).toHaveBeenCalledWith('new@example.com', done);
  });

  it('changing the address without a Facebook session reports the failure', async () => {
    facebookToken.getCurrentAccessToken.mockResolvedValueOnce(null as never);
    const { identity, providers } = setup();
    const done = jest.fn();
    await providers.updateEmailForFacebookUsers('new@example.com', done);
    // There is a single callback here, so the failure text arrives through done, the same function
    // that updateEmail would otherwise receive.
    expect(done).toHaveBeenCalledWith('unknown_error');
    expect(identity.updateEmail).not.toHaveBeenCalled();
  });
});
