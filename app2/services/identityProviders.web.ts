/*
 * Signs on, links and re-authenticates through browser popups, reporting through callbacks rather
 * than by rejecting. Both kinds of popup first read the current account and fail early without
 * one. Sign-on then links the provider to that account and hands the result, or a refusal with the
 * credential taken from its error, to the identity group. Re-authentication passes its error on
 * unchanged, and the change of address is built on it.
 */
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  linkWithPopup,
  reauthenticateWithPopup,
  type AuthError,
  type OAuthCredential,
} from 'firebase/auth';

import {
  IdentityProviders,
  isSignOnCancelled,
  type IdentityCredential,
  type SaveCredentialActions,
  type SignOnFailure,
  type SignOnSuccess,
} from './firebaseIdentity';
import type { ProviderEnvironment, ProviderSignOn } from './identityProviders';

export type { ProviderEnvironment, ProviderSignOn } from './identityProviders';

/**
 * The class itself is passed around, not an instance: its static method reads credentials from
 * errors, and comparing it by identity tells Google from Facebook.
 */
type ProviderClass = typeof GoogleAuthProvider | typeof FacebookAuthProvider;

/**
 * Recovers the credential that a refused popup leaves in its error, or null if there is none.
 * Google's token is the idToken and Facebook's the accessToken, so a Facebook credential with
 * accessToken 'fb' gives token 'fb'. The whole credential is kept beside it as authCredential.
 */
const credentialOf = (provider: ProviderClass, error: unknown): IdentityCredential | null => {
  const credential: OAuthCredential | null = provider.credentialFromError(error as AuthError);
  if (!credential) return null;
  const isGoogle = provider === GoogleAuthProvider;
  return {
    providerId: isGoogle ? IdentityProviders.GOOGLE : IdentityProviders.FACEBOOK,
    token: (isGoogle ? credential.idToken : credential.accessToken) ?? undefined,
    authCredential: credential,
  };
};

const newProvider = (provider: ProviderClass) => {
  const instance = new provider();
  // The popup is asked for the e-mail address only in Facebook's case; Google's provider is used
  // with its defaults.
  if (provider === FacebookAuthProvider) instance.addScope('email');
  return instance;
};

/**
 * Google and Facebook in the browser: the identity service's popup links the provider to the
 * current account; a provider account that exists already is signed in to instead, by the same
 * fall-backs as a token sign-on. A closed popup fails with an empty text.
 */
export function createProviderSignOn({ identity, strings, getAuth }: ProviderEnvironment): ProviderSignOn {
  // Links the provider to the current account. The returned promise tells only that the popup has
  // settled; the outcome itself arrives through success or failure.
  const popupSignOn = (
    provider: ProviderClass,
    success: SignOnSuccess,
    failure: SignOnFailure,
    actions?: SaveCredentialActions,
  ): Promise<void> => {
    let account;
    try {
      // getAuth may throw, which counts the same as having no account.
      account = getAuth().currentUser;
    } catch {
      account = null;
    }
    if (!account) {
      failure(strings('unknown_error'));
      return Promise.resolve();
    }
    // Nothing is awaited before this call, because browsers tend to block a popup that does not
    // open directly from the user's click.
    return linkWithPopup(account, newProvider(provider)).then(
      (result) => identity.updateUserProfileData(result, success),
      (error) => {
        // Cancelling is tested first, so a closed popup gives the empty text and never enters the
        // fall-backs for a refused link.
        if (isSignOnCancelled(error)) failure('');
        else identity._onLinkFailure(error, credentialOf(provider, error), success, failure, actions);
      },
    );
  };

  const popupReAuth = (
    provider: ProviderClass,
    success?: () => void,
    failure?: (error: unknown) => void,
  ): Promise<void> => {
    let account;
    try {
      account = getAuth().currentUser;
    } catch {
      account = null;
    }
    if (!account) {
      // An object with a code, not a text as in popupSignOn, because callers of re-authentication
      // receive errors and map them themselves.
      failure?.({ code: 'auth/no-current-user' });
      return Promise.resolve();
    }
    return reauthenticateWithPopup(account, newProvider(provider)).then(
      () => success?.(),
      (error) => failure?.(error),
    );
  };

  return {
    /** The popup needs no preparation. */
    async prepareGoogleSignIn(): Promise<void> {},

    signOnWithGoogle(
      success: SignOnSuccess,
      failure: SignOnFailure,
      actions?: SaveCredentialActions,
    ): Promise<void> {
      return popupSignOn(GoogleAuthProvider, success, failure, actions);
    },

    signOnWithFacebook(
      success: SignOnSuccess,
      failure: SignOnFailure,
      actions?: SaveCredentialActions,
    ): Promise<void> {
      return popupSignOn(
        FacebookAuthProvider,
        (account) => identity._completeFacebookSignOn(account, success),
        failure,
        actions,
      );
    },

    reAuthWithGoogle(success?: () => void, failure?: (error: unknown) => void): Promise<void> {
      return popupReAuth(GoogleAuthProvider, success, failure);
    },

    reAuthWithFacebook(success?: () => void, failure?: (error: unknown) => void): Promise<void> {
      return popupReAuth(FacebookAuthProvider, success, failure);
    },

    /** Re-authenticates with Facebook, then changes the address. */
    updateEmailForFacebookUsers(email: string, done: (message?: string) => void): Promise<void> {
      // The address is changed only after re-authentication succeeds; a failure, a closed popup
      // included, reaches done as a mapped text.
      return popupReAuth(
        FacebookAuthProvider,
        () => identity.updateEmail(email, done),
        (error) => done(identity.getFirebaseError(error)),
      );
    },
  };
}
