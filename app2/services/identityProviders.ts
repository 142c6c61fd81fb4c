import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
  type ConfigureParams,
} from '@react-native-google-signin/google-signin';
import type { Auth } from 'firebase/auth';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { PaviloraConfig } from '../resources';
import {
  SIGN_ON_CANCELLED,
  type FirebaseIdentity,
  type SaveCredentialActions,
  type SignOnFailure,
  type SignOnSuccess,
} from './firebaseIdentity';

export interface ProviderEnvironment {
  identity: FirebaseIdentity;
  strings: (key: string, values?: Record<string, unknown>) => string;
  /** Unused on the phone, where the kits yield tokens and the identity group signs on. */
  getAuth: () => Auth;
}

const SIGN_ON_PERMISSIONS = ['public_profile', 'email'];
const RE_AUTH_PERMISSIONS = ['public_profile', 'email', 'user_friends'];

const cancelled = () => ({ code: SIGN_ON_CANCELLED });

/** What a kit tells: a token, the player's cancel, or a failure. */
type KitOutcome = { token: string } | { cancelled: true } | { error: unknown };

const isCancelCode = (error: unknown) =>
  isErrorWithCode(error) &&
  (error.code === statusCodes.SIGN_IN_CANCELLED || error.code === statusCodes.IN_PROGRESS);

async function googleIdToken(): Promise<KitOutcome> {
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    GoogleSignin.configure(PaviloraConfig.googleSigninConfig as ConfigureParams);
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') return { cancelled: true };
    return response.data.idToken
      ? { token: response.data.idToken }
      : { error: new Error('no identity token') };
  } catch (error) {
    return isCancelCode(error) ? { cancelled: true } : { error };
  }
}

async function facebookAccessToken(permissions: string[]): Promise<KitOutcome> {
  try {
    const result = await LoginManager.logInWithPermissions(permissions);
    if (result.isCancelled) return { cancelled: true };
    const current = await AccessToken.getCurrentAccessToken();
    return current?.accessToken ? { token: current.accessToken } : { error: new Error('no access token') };
  } catch (error) {
    return { error };
  }
}

/**
 * Google and Facebook through the phone's sign-in kits: the kit yields a token, the identity
 * group signs on with it. A cancelled kit fails with an empty text (sign-on) or an error of
 * the cancel code (re-authentication), so callers show nothing for it.
 */
export function createProviderSignOn({ identity, strings }: ProviderEnvironment) {
  const signOnWith = (
    outcome: Promise<KitOutcome>,
    signOn: (token: string) => void,
    failure: SignOnFailure,
  ): Promise<void> =>
    outcome.then((result) => {
      if ('token' in result) signOn(result.token);
      else failure('cancelled' in result ? '' : strings('unknown_error'));
    });

  const reAuthWith = (
    outcome: Promise<KitOutcome>,
    reAuth: (token: string) => void,
    failure?: (error: unknown) => void,
  ): Promise<void> =>
    outcome.then((result) => {
      if ('token' in result) reAuth(result.token);
      else failure?.('cancelled' in result ? cancelled() : result.error);
    });

  return {
    /** Readies the Google kit before its button is offered; any failure is ignored. */
    async prepareGoogleSignIn(): Promise<void> {
      try {
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        GoogleSignin.configure(PaviloraConfig.googleSigninConfig as ConfigureParams);
        await GoogleSignin.signInSilently();
      } catch {
        // The interactive sign-in asks again.
      }
    },

    signOnWithGoogle(
      success: SignOnSuccess,
      failure: SignOnFailure,
      actions?: SaveCredentialActions,
    ): Promise<void> {
      return signOnWith(
        googleIdToken(),
        (token) => identity.signOnGgl(token, success, failure, actions),
        failure,
      );
    },

    signOnWithFacebook(
      success: SignOnSuccess,
      failure: SignOnFailure,
      actions?: SaveCredentialActions,
    ): Promise<void> {
      return signOnWith(
        facebookAccessToken(SIGN_ON_PERMISSIONS),
        (token) => identity.signOnFb(token, success, failure, actions),
        failure,
      );
    },

    reAuthWithGoogle(success?: () => void, failure?: (error: unknown) => void): Promise<void> {
      return reAuthWith(googleIdToken(), (token) => identity.reAuthGgl(token, success, failure), failure);
    },

    reAuthWithFacebook(success?: () => void, failure?: (error: unknown) => void): Promise<void> {
      return reAuthWith(
        facebookAccessToken(RE_AUTH_PERMISSIONS),
        (token) => identity.reAuthFb(token, success, failure),
        failure,
      );
    },

    /** Re-authenticates with the current Facebook access token, then changes the address. */
    async updateEmailForFacebookUsers(email: string, done: (message?: string) => void): Promise<void> {
      let token: string | undefined;
      try {
        token = (await AccessToken.getCurrentAccessToken())?.accessToken;
      } catch {
        token = undefined;
      }
      if (!token) {
        done(strings('unknown_error'));
        return;
      }
      identity.reAuthFb(
        token,
        () => identity.updateEmail(email, done),
        (error) => done(identity.getFirebaseError(error)),
      );
    },
  };
}

export type ProviderSignOn = ReturnType<typeof createProviderSignOn>;
