import type * as FirebaseAuth from 'firebase/auth';

import { Constants, type LinkParams } from '../resources';

type Auth = FirebaseAuth.Auth;
type AuthCredential = FirebaseAuth.AuthCredential;
type User = FirebaseAuth.User;
type UserCredential = FirebaseAuth.UserCredential;

/** The provider ids the identity service gives its credentials and provider entries. */
export const IdentityProviders = Object.freeze({
  PASSWORD: 'password',
  GOOGLE: 'google.com',
  FACEBOOK: 'facebook.com',
} as const);

/**
 * A credential as the identity operations hand it around: the provider, the token it was made
 * from (the Facebook access token, the Google identity token, or the e-mail address for
 * "password") and what the identity service takes. Held in memory only; never logged.
 */
export interface IdentityCredential {
  providerId: string;
  token?: string;
  authCredential: AuthCredential;
}

export type IdentityAccount = User;
export type SignOnSuccess = (account: IdentityAccount) => void;
export type SignOnFailure = (message: string) => void;

/** The player lookup as start-up sends it: no token and no name in the body. */
export interface PlayerLookup {
  email: string;
  invitedBy?: { id?: string };
  accessToken?: string;
  displayName?: string;
}

/** The creators the identity operations dispatch, bound to the store. */
export interface IdentityActions {
  openHome(): unknown;
  anonymousUserIn(): unknown;
  fbUserNotFound(): unknown;
  signOutUser(): unknown;
  addToCache(key: string, value: unknown): unknown;
  getOrCreateUserByEmail(body: PlayerLookup, token: string): unknown;
  saveFailedCredentials(credential: IdentityCredential): unknown;
}

export type SaveCredentialActions = Pick<IdentityActions, 'saveFailedCredentials'>;

/** The identity service's calls, injectable so that tests can stand in for them. */
export type IdentityBackend = Pick<
  typeof FirebaseAuth,
  | 'onAuthStateChanged'
  | 'signInAnonymously'
  | 'linkWithCredential'
  | 'signInWithCredential'
  | 'fetchSignInMethodsForEmail'
  | 'updateProfile'
  | 'sendEmailVerification'
  | 'updateEmail'
  | 'reauthenticateWithCredential'
  | 'signOut'
  | 'getIdToken'
> & {
  /** Starts the Firebase app when needed and gives its identity service. */
  getAuth(): Auth;
  EmailAuthProvider: Pick<typeof FirebaseAuth.EmailAuthProvider, 'credential'>;
  GoogleAuthProvider: Pick<typeof FirebaseAuth.GoogleAuthProvider, 'credential'>;
  FacebookAuthProvider: Pick<typeof FirebaseAuth.FacebookAuthProvider, 'credential'>;
};

/** Where the opening link's parameters and the links opened later come from. */
export interface LinkSource {
  getInitialLinkParams(callback: (params: LinkParams) => void): void;
  subscribeToOnLinkEvents(callback: (params: LinkParams) => void): unknown;
}

export interface IdentityAlertButton {
  text: string;
  onPress?: () => void;
}

export interface IdentityEnvironment {
  backend: IdentityBackend;
  strings: (key: string, values?: Record<string, unknown>) => string;
  /** A system alert: title, message, buttons, whether a tap outside closes it. */
  showAlert: (title: string, message: string, buttons: IdentityAlertButton[], cancelable: boolean) => void;
  /** Mail domain of the addresses composed for Facebook accounts without one. */
  facebookMailDomain: () => string;
  /** The link group; absent until it is joined, then no opening link is read. */
  links?: LinkSource;
  trace: (message: string) => void;
  /** Start-up opens Home at the latest after this long, whatever the player lookup is doing. */
  homeDeadlineMs?: number;
}

export const HOME_DEADLINE_MS = 8000;

/** The code of the error with which a sign-on that the player cancelled fails. */
export const SIGN_ON_CANCELLED = 'pv/sign-on-cancelled';

const CANCEL_CODES = new Set([
  SIGN_ON_CANCELLED,
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
]);

/**
 * Whether a failure only means that the player cancelled: a sign-on reports that with an empty
 * text, a re-authentication with an error of a cancel code. Nothing is shown for it.
 */
export function isSignOnCancelled(failure: unknown): boolean {
  if (failure === '') return true;
  const code = failure && typeof failure === 'object' ? (failure as { code?: unknown }).code : undefined;
  return typeof code === 'string' && CANCEL_CODES.has(code);
}

interface CodedError {
  code?: unknown;
}

const codeOf = (error: unknown): string | undefined => {
  const code = error && typeof error === 'object' ? (error as CodedError).code : undefined;
  return typeof code === 'string' ? code : undefined;
};

const settle = (value: unknown): Promise<unknown> => Promise.resolve(value);

const isNonEmptyList = (list: unknown): list is string[] => Array.isArray(list) && list.length > 0;

/**
 * Start-up and the identity group of `FirebaseUtils`: sign-on, linking, re-authentication,
 * sign-out, account changes and the texts of identity failures.
 */
export function createFirebaseIdentity(env: IdentityEnvironment) {
  const { backend, strings, trace } = env;
  let rememberedInviter: string | undefined;

  const currentAccount = (): IdentityAccount | null => backend.getAuth().currentUser;

  const providersText = (methods: string[]): string =>
    methods
      .map((method) =>
        method === IdentityProviders.GOOGLE
          ? ' google '
          : method === IdentityProviders.FACEBOOK
            ? ' facebook '
            : '',
      )
      .join('');

  const namesOtherProvider = (methods: string[]): boolean =>
    methods.some((method) => method === IdentityProviders.GOOGLE || method === IdentityProviders.FACEBOOK);

  const identity = {
    getFirebaseError(error: unknown): string {
      switch (codeOf(error)) {
        case 'auth/invalid-email':
          return strings('invalid_mail');
        case 'auth/weak-password':
          return strings('weak_password');
        case 'auth/user-not-found':
          return strings('no_email_with_account');
        case 'auth/user-disabled':
          return strings('account_disabled');
        case 'auth/user-mismatch':
          return 'We already have different account for this email.';
        case 'auth/invalid-credential':
          return 'Your credentials are invalid';
        default:
          return strings('unknown_error');
      }
    },

    getFirebaseProviderError(methods?: string[] | null): string {
      return isNonEmptyList(methods)
        ? strings('providers_str', { providersStr: providersText(methods) })
        : strings('fire_base_wrong_message');
    },

    // A wrong password names the other providers only when the address has one; an address
    // registered with e-mail and password alone gets the plain wrong-password text.
    getWrongPasswordError(methods?: string[] | null): string {
      return isNonEmptyList(methods) && namesOtherProvider(methods)
        ? strings('providers_str_try_google', { providersStr: providersText(methods) })
        : strings('password_incorrect');
    },

    /** The address composed for an account without one; empty without a Facebook entry. */
    _composeFBEmail(account: IdentityAccount): string {
      const entry = (account.providerData ?? []).find(
        (data) => data?.providerId === IdentityProviders.FACEBOOK,
      );
      return entry?.uid ? `${entry.uid}@${env.facebookMailDomain()}` : '';
    },

    // ---- start-up --------------------------------------------------------------------------

    /** Starts Firebase and follows the identity state; gives the function that stops listening. */
    initializeFireBase(actions: IdentityActions, onComplete?: () => void): () => void {
      let auth: Auth;
      try {
        auth = backend.getAuth();
      } catch {
        trace('Firebase could not start');
        actions.openHome();
        onComplete?.();
        return () => {};
      }

      const keepLinkParams = (params: LinkParams | null | undefined) => {
        const record = params && typeof params === 'object' ? params : {};
        actions.addToCache(Constants.cacheKeys.LINK_PARAMS, record);
        rememberedInviter =
          typeof record.invitedBy === 'string' && record.invitedBy ? record.invitedBy : undefined;
      };
      const stops: (() => void)[] = [];
      if (env.links) {
        env.links.getInitialLinkParams(keepLinkParams);
        const stopLinks = env.links.subscribeToOnLinkEvents(keepLinkParams);
        if (typeof stopLinks === 'function') stops.push(stopLinks as () => void);
      }

      const unsubscribe: FirebaseAuth.Unsubscribe = backend.onAuthStateChanged(auth, (account) => {
        if (!account) identity._onNoAccount(actions);
        else if (account.isAnonymous) {
          actions.openHome();
          actions.anonymousUserIn();
        } else identity._onSignedIn(account, actions, onComplete);
      });
      stops.push(unsubscribe);
      return () => stops.forEach((stop) => stop());
    },

    _onNoAccount(actions: IdentityActions): void {
      // The player's slices are reset before the anonymous account exists: its report comes
      // before the sign-in resolves, and a later reset would clear the anonymous mark again.
      actions.signOutUser();
      backend.signInAnonymously(backend.getAuth()).catch(() => trace('Anonymous sign-in failed'));
      actions.openHome();
      actions.fbUserNotFound();
    },

    _onSignedIn(account: IdentityAccount, actions: IdentityActions, onComplete?: () => void): void {
      // Home opens after the lookup, or at the deadline when the lookup is slow to settle.
      const deadline = setTimeout(() => actions.openHome(), env.homeDeadlineMs ?? HOME_DEADLINE_MS);
      const finish = () => {
        clearTimeout(deadline);
        actions.openHome();
        onComplete?.();
      };
      backend
        .getIdToken(account, true)
        .then(
          (token) => {
            const email = account.email || identity._composeFBEmail(account);
            const invitedBy = rememberedInviter ? { id: rememberedInviter } : {};
            return settle(actions.getOrCreateUserByEmail({ email, invitedBy }, token)).catch(() => undefined);
          },
          () => trace('Identity token refresh failed'),
        )
        .then(finish, finish);
    },

    // ---- sign-on ---------------------------------------------------------------------------

    /** Links the credential to the current account; falls back to signing in with it. */
    signUp(
      credential: IdentityCredential,
      success: SignOnSuccess,
      failure: SignOnFailure,
      actions?: SaveCredentialActions,
    ): void {
      const account = currentAccount();
      if (!account) {
        failure(strings('unknown_error'));
        return;
      }
      backend.linkWithCredential(account, credential.authCredential).then(
        (result) => identity.updateUserProfileData(result, success),
        (error) => identity._onLinkFailure(error, credential, success, failure, actions),
      );
    },

    /** What a refused link leads to; `credential` is what the service refused, when known. */
    _onLinkFailure(
      error: unknown,
      credential: IdentityCredential | null,
      success: SignOnSuccess,
      failure: SignOnFailure,
      actions?: SaveCredentialActions,
    ): void {
      const code = codeOf(error);
      if (credential && (code === 'auth/credential-already-in-use' || code === 'auth/email-already-in-use')) {
        identity.signIn(credential, success, failure, actions);
      } else if (credential && code === 'auth/wrong-password') {
        identity._wrongPassword(credential, failure, actions);
      } else {
        failure(identity.getFirebaseError(error));
      }
    },

    /** Signs in with the credential, replacing the current anonymous account. */
    signIn(
      credential: IdentityCredential,
      success: SignOnSuccess,
      failure: SignOnFailure,
      actions?: SaveCredentialActions,
    ): void {
      backend.signInWithCredential(backend.getAuth(), credential.authCredential).then(
        (result) => identity.updateUserProfileData(result, success),
        (error) => {
          const code = codeOf(error);
          if (code === 'auth/account-exists-with-different-credential') {
            actions?.saveFailedCredentials(credential);
            if (credential.providerId === IdentityProviders.PASSWORD && credential.token) {
              backend.fetchSignInMethodsForEmail(backend.getAuth(), credential.token).then(
                (methods) => failure(identity.getFirebaseProviderError(methods)),
                () => failure(strings('fire_base_wrong_message')),
              );
            } else {
              failure(strings('fire_base_already_login_different provider'));
            }
          } else if (code === 'auth/wrong-password') {
            identity._wrongPassword(credential, failure, actions);
          } else {
            failure(identity.getFirebaseError(error));
          }
        },
      );
    },

    _wrongPassword(
      credential: IdentityCredential,
      failure: SignOnFailure,
      actions?: SaveCredentialActions,
    ): void {
      backend.fetchSignInMethodsForEmail(backend.getAuth(), credential.token ?? '').then(
        (methods) => {
          if (actions && isNonEmptyList(methods) && namesOtherProvider(methods))
            actions.saveFailedCredentials(credential);
          failure(identity.getWrongPasswordError(methods));
        },
        () => failure(strings('fire_base_wrong_message')),
      );
    },

    /** Fills the account's missing name and picture from its provider entries, then succeeds. */
    updateUserProfileData(result: UserCredential, success: SignOnSuccess): void {
      const account = result?.user;
      // Without an account there is nothing to fill: the sign-on succeeds at once.
      if (!account) {
        success(account);
        return;
      }
      const entries = account.providerData ?? [];
      if (entries.length === 0 || (account.photoURL && account.displayName)) {
        success(account);
        return;
      }
      const update: { displayName?: string; photoURL?: string } = {};
      for (const entry of entries) {
        if (!account.displayName && entry?.displayName) update.displayName = entry.displayName;
        if (!account.photoURL && entry?.photoURL) update.photoURL = entry.photoURL;
      }
      backend.updateProfile(account, update).then(
        () => success(account),
        () => success(account),
      );
    },

    _facebookCredential(accessToken: string): IdentityCredential {
      return {
        providerId: IdentityProviders.FACEBOOK,
        token: accessToken,
        authCredential: backend.FacebookAuthProvider.credential(accessToken),
      };
    },

    _googleCredential(idToken: string): IdentityCredential {
      return {
        providerId: IdentityProviders.GOOGLE,
        token: idToken,
        authCredential: backend.GoogleAuthProvider.credential(idToken),
      };
    },

    _emailCredential(email: string, password: string): IdentityCredential {
      return {
        providerId: IdentityProviders.PASSWORD,
        token: email,
        authCredential: backend.EmailAuthProvider.credential(email, password),
      };
    },

    /** After a Facebook sign-on: an account without an address gets the composed one. */
    _completeFacebookSignOn(account: IdentityAccount, success: SignOnSuccess): void {
      const composed = account.email ? '' : identity._composeFBEmail(account);
      if (!composed) {
        success(account);
        return;
      }
      identity.updateEmail(composed, () => success(currentAccount() ?? account));
    },

    signOnFb(
      accessToken: string,
      success: SignOnSuccess,
      failure: SignOnFailure,
      actions?: SaveCredentialActions,
    ): void {
      identity.signUp(
        identity._facebookCredential(accessToken),
        (account) => identity._completeFacebookSignOn(account, success),
        failure,
        actions,
      );
    },

    signOnGgl(
      idToken: string,
      success: SignOnSuccess,
      failure: SignOnFailure,
      actions?: SaveCredentialActions,
    ): void {
      identity.signUp(identity._googleCredential(idToken), success, failure, actions);
    },

    signInEmail(
      form: { email?: string; password?: string },
      success: SignOnSuccess,
      failure: SignOnFailure,
      actions?: SaveCredentialActions,
    ): void {
      if (!form.email) {
        failure(strings('enter_valid_email'));
        return;
      }
      backend.fetchSignInMethodsForEmail(backend.getAuth(), form.email).then(
        (methods) =>
          isNonEmptyList(methods)
            ? identity.signOnEmail(form, success, failure, actions)
            : failure(strings('can_t_find_account')),
        () => failure(strings('can_t_find_account')),
      );
    },

    signOnEmail(
      form: { email?: string; password?: string; displayName?: string },
      success: SignOnSuccess,
      failure: SignOnFailure,
      actions?: SaveCredentialActions,
    ): void {
      if (!form.email || !form.password) {
        failure(strings('invalid_credentials'));
        return;
      }
      const onLinked = (account: IdentityAccount) => {
        if (account.displayName) {
          success(account);
          return;
        }
        const named = form.displayName
          ? backend.updateProfile(account, { displayName: form.displayName })
          : settle(null);
        // A name that cannot be set does not undo the sign-on.
        named
          .catch(() => trace('Display name not set'))
          .then(() => {
            backend.sendEmailVerification(account).catch(() => trace('Verification mail not sent'));
            success(account);
          });
      };
      identity.signUp(identity._emailCredential(form.email, form.password), onLinked, failure, actions);
    },

    signUpEmail(
      form: { email?: string; password?: string; displayName?: string },
      success: SignOnSuccess,
      failure: SignOnFailure,
      actions?: SaveCredentialActions,
    ): void {
      identity.signOnEmail(form, success, failure, actions);
    },

    /** Links each saved credential to the current account; `onLinked` hears of each that linked, failures are ignored. */
    linkProviders(
      credentials?: (IdentityCredential | null | undefined)[] | null,
      onLinked?: (credential: IdentityCredential) => void,
    ): Promise<void> {
      const account = (() => {
        try {
          return currentAccount();
        } catch {
          return null;
        }
      })();
      if (!account || !Array.isArray(credentials)) return Promise.resolve();
      const links = credentials
        .filter((credential): credential is IdentityCredential => !!credential?.authCredential)
        .map((credential) =>
          backend.linkWithCredential(account, credential.authCredential).then(
            () => onLinked?.(credential),
            () => undefined,
          ),
        );
      return Promise.all(links).then(() => undefined);
    },

    // ---- re-authentication -----------------------------------------------------------------

    reAuth(credential: IdentityCredential, success?: () => void, failure?: (error: unknown) => void): void {
      const account = currentAccount();
      if (!account) {
        failure?.({ code: 'auth/no-current-user' });
        return;
      }
      backend.reauthenticateWithCredential(account, credential.authCredential).then(
        () => success?.(),
        (error) => failure?.(error),
      );
    },

    reAuthGgl(idToken: string, success?: () => void, failure?: (error: unknown) => void): void {
      identity.reAuth(identity._googleCredential(idToken), success, failure);
    },

    reAuthFb(accessToken: string, success?: () => void, failure?: (error: unknown) => void): void {
      identity.reAuth(identity._facebookCredential(accessToken), success, failure);
    },

    reAuthEmail(
      email: string,
      password: string,
      success?: () => void,
      failure?: (error: unknown) => void,
    ): void {
      identity.reAuth(identity._emailCredential(email, password), success, failure);
    },

    // ---- account operations ----------------------------------------------------------------

    signOutFirebase(): Promise<void> {
      return backend.signOut(backend.getAuth()).catch(() => trace('Sign-out failed'));
    },

    resendVerificationEmail(): void {
      const account = currentAccount();
      if (!account) return;
      backend.sendEmailVerification(account).then(
        () =>
          env.showAlert(
            strings('mail_sent'),
            strings('verification_mail_sent', { email: account.email ?? '' }),
            [{ text: 'OK' }],
            true,
          ),
        () => trace('Verification mail not sent'),
      );
    },

    /** Changes the address and sends a verification mail; `done` gets a text only on failure. */
    updateEmail(email: string, done: (message?: string) => void): void {
      const account = currentAccount();
      if (!account) {
        done(strings('unknown_error'));
        return;
      }
      backend.updateEmail(account, email).then(
        () =>
          backend.sendEmailVerification(account).then(
            () => done(),
            () => {
              // The address has changed; only the mail is missing.
              trace('Verification mail not sent');
              done();
            },
          ),
        (error) => done(identity.getFirebaseError(error)),
      );
    },

    /** The providers linked to the current account (`IdentityProviders` values); none without one. */
    linkedProviders(): string[] {
      const entries = currentAccount()?.providerData;
      if (!Array.isArray(entries)) return [];
      return entries
        .map((entry) => (entry && typeof entry.providerId === 'string' ? entry.providerId : ''))
        .filter((id) => id !== '');
    },

    /** The current account's e-mail address, if it has one. */
    accountEmail(): string | undefined {
      const email = currentAccount()?.email;
      return typeof email === 'string' && email !== '' ? email : undefined;
    },

    updateDisplayName(displayName: string): void {
      const account = currentAccount();
      if (!account) return;
      backend.updateProfile(account, { displayName }).catch(() => trace('Display name not set'));
    },
  };

  return identity;
}

export type FirebaseIdentity = ReturnType<typeof createFirebaseIdentity>;
