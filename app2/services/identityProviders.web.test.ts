/*
 * Runs the browser sign-on against a faked popup, with the real identity group between the two.
 * setup builds a fake auth object and backend, hands them to createFirebaseIdentity, and passes
 * that identity to createProviderSignOn. Each test then queues how the popup settles and reads the
 * result through the success or failure callback. The popup mocks are shared by the whole file, so
 * they are reset before each test, while the backend mocks are made anew by each setup call.
 */
import { linkWithPopup, reauthenticateWithPopup } from 'firebase/auth';

import { createFirebaseIdentity, type IdentityBackend } from './firebaseIdentity';
import { createProviderSignOn } from './identityProviders.web';

// Jest hoists this call above the imports, so the code under test receives these fakes too.
// Provider is declared inside the factory because the factory runs before the rest of the file has
// been set up.
jest.mock('firebase/auth', () => {
  class Provider {
    scopes: string[] = [];
    addScope(scope: string) {
      this.scopes.push(scope);
      return this;
    }
  }
  // Reads the credential straight off the error, so the second argument of fail decides what the
  // provider class finds; an error made without one gives null.
  const fromError = (error: { credential?: unknown }) => error.credential ?? null;
  return {
    linkWithPopup: jest.fn(),
    reauthenticateWithPopup: jest.fn(),
    GoogleAuthProvider: class extends Provider {
      static credentialFromError = fromError;
    },
    FacebookAuthProvider: class extends Provider {
      static credentialFromError = fromError;
    },
  };
});

const popupLink = linkWithPopup as jest.Mock;
const popupReAuth = reauthenticateWithPopup as jest.Mock;

/**
 * Builds an Error that also carries the code and, where given, the credential that a refused popup
 * would bring.
 */
const fail = (code: string, credential?: unknown) => Object.assign(new Error(code), { code, credential });

/**
 * The default applies only when the argument is left out, so setup() has an anonymous account
 * while setup(null) has no account at all.
 */
function setup(
  current: Record<string, unknown> | null = { uid: 'anon', isAnonymous: true, providerData: [] },
) {
  const auth = { currentUser: current };
  const backend = {
    getAuth: () => auth,
    signInWithCredential: jest.fn(() => Promise.resolve({ user: { uid: 'owner', providerData: [] } })),
    fetchSignInMethodsForEmail: jest.fn(() => Promise.resolve([])),
    updateProfile: jest.fn(() => Promise.resolve()),
    updateEmail: jest.fn((user: Record<string, unknown>, email: string) => {
      // Writes the address onto the account, so the account given to success can be checked for
      // it.
      user.email = email;
      return Promise.resolve();
    }),
    sendEmailVerification: jest.fn(() => Promise.resolve()),
  };
  const identity = createFirebaseIdentity({
    backend: backend as unknown as IdentityBackend,
    // Texts come back as their own keys, so the tests compare failures with keys and need no
    // translations.
    strings: (key) => key,
    showAlert: () => {},
    facebookMailDomain: () => 'fb.example',
    trace: () => {},
  });
  const providers = createProviderSignOn({
    identity,
    strings: (key) => key,
    getAuth: backend.getAuth as never,
  });
  return { auth, backend, providers };
}

/**
 * Turns the callback pair into a promise. The first callback to run settles it and later ones are
 * ignored; if neither runs, the test ends by timeout.
 */
function outcome(run: (success: (a: unknown) => void, failure: (m: string) => void) => void) {
  return new Promise<{ success?: unknown; failure?: string }>((resolve) =>
    run(
      (a) => resolve({ success: a }),
      (m) => resolve({ failure: m }),
    ),
  );
}

// A reset also drops queued one-time results, so an unused one cannot leak into the next test.
beforeEach(() => jest.resetAllMocks());

describe('Google and Facebook by popup', () => {
  it('links the provider to the current account', async () => {
    const { auth, providers } = setup();
    // Echoes the account it was given, so the result proves which account was linked.
    popupLink.mockImplementationOnce((user) => Promise.resolve({ user }));
    expect(await outcome((s, f) => providers.signOnWithGoogle(s, f))).toEqual({ success: auth.currentUser });
    expect(popupLink).toHaveBeenCalledWith(auth.currentUser, expect.any(Object));
  });

  it('signs in to the account that already owns the provider account', async () => {
    const { backend, providers } = setup();
    const credential = { providerId: 'google.com', idToken: 'g-id' };
    popupLink.mockRejectedValueOnce(fail('auth/credential-already-in-use', credential));
    const result = await outcome((s, f) => providers.signOnWithGoogle(s, f));
    // The credential taken from the popup's error is reused as it is; no second popup is needed.
    expect(backend.signInWithCredential).toHaveBeenCalledWith(expect.anything(), credential);
    expect(result.success).toMatchObject({ uid: 'owner' });
  });

  it('saves a Facebook credential whose address is registered with another provider', async () => {
    const { backend, providers } = setup();
    const credential = { providerId: 'facebook.com', accessToken: 'fb' };
    popupLink.mockRejectedValueOnce(fail('auth/credential-already-in-use', credential));
    // The second refusal: linking fails because the credential is in use, then signing in with it
    // fails as well, which leads to the saved credential.
    backend.signInWithCredential.mockRejectedValueOnce(fail('auth/account-exists-with-different-credential'));
    const actions = { saveFailedCredentials: jest.fn() };
    const result = await outcome((s, f) => providers.signOnWithFacebook(s, f, actions));
    expect(actions.saveFailedCredentials).toHaveBeenCalledWith({
      providerId: 'facebook.com',
      token: 'fb',
      authCredential: credential,
    });
    expect(result).toEqual({ failure: 'fire_base_already_login_different provider' });
  });

  it('gives a Facebook account without an address the composed one', async () => {
    const account = {
      uid: 'u',
      email: null,
      providerData: [{ providerId: 'facebook.com', uid: 'fb-3' }],
      displayName: 'F',
      photoURL: 'p',
    };
    const { backend, providers } = setup(account);
    popupLink.mockImplementationOnce((user) => Promise.resolve({ user }));
    const result = await outcome((s, f) => providers.signOnWithFacebook(s, f));
    // The address joins the provider's own id, fb-3, with the domain from setup, fb.example; the
    // account's uid, u, plays no part.
    expect(backend.updateEmail).toHaveBeenCalledWith(account, 'fb-3@fb.example');
    expect(result.success).toMatchObject({ email: 'fb-3@fb.example' });
  });

  it.each([
    ['the popup is closed', fail('auth/popup-closed-by-user'), ''],
    ['the popup cannot load', fail('auth/internal-error'), 'unknown_error'],
  ])('when %s, the failure text is the right one', async (_case, error, text) => {
    const { providers } = setup();
    popupLink.mockRejectedValueOnce(error);
    expect(await outcome((s, f) => providers.signOnWithGoogle(s, f))).toEqual({ failure: text });
  });

  it('fails without a current account', async () => {
    const { providers } = setup(null);
    expect(await outcome((s, f) => providers.signOnWithGoogle(s, f))).toEqual({ failure: 'unknown_error' });
    // The missing account is noticed before the popup would open, so the player never sees one
    // that cannot succeed.
    expect(popupLink).not.toHaveBeenCalled();
  });

  it('re-authenticates by popup and passes its error on unmapped', async () => {
    const { providers } = setup();
    const success = jest.fn();
    popupReAuth.mockResolvedValueOnce({});
    await providers.reAuthWithGoogle(success, jest.fn());
    // The popup resolves with an object, yet success must be called without arguments.
    expect(success).toHaveBeenCalledWith();
    const error = fail('auth/user-mismatch');
    popupReAuth.mockRejectedValueOnce(error);
    const failure = jest.fn();
    await providers.reAuthWithFacebook(jest.fn(), failure);
    expect(failure).toHaveBeenCalledWith(error);
  });
});
