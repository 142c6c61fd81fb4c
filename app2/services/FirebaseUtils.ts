import * as FirebaseAuth from 'firebase/auth';
import { Platform } from 'react-native';

import { PaviloraConfig } from '../resources';
import { afterInteractions } from './afterInteractions';
import { getFirebaseApp } from './firebaseApp';
import { getFirebaseAuth } from './firebaseAuth';
import { createFirebaseIdentity, type IdentityBackend } from './firebaseIdentity';
import { firebaseLinks } from './firebaseLinks';
import { createRemoteConfig, type RemoteConfigBackend } from './firebaseRemoteConfig';
import { createProviderSignOn } from './identityProviders';
import { replaceStringTable, strings } from './strings';
import { showSystemAlert } from './systemAlert';

const FACEBOOK_MAIL_DOMAIN = process.env.EXPO_PUBLIC_FACEBOOK_MAIL_DOMAIN || 'facebook.com';

/** Debug trace lines, in development builds only; they never carry a token or credential. */
function trace(message: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(`[Firebase] ${message}`);
}

const identityBackend: IdentityBackend = {
  getAuth: getFirebaseAuth,
  onAuthStateChanged: FirebaseAuth.onAuthStateChanged,
  signInAnonymously: FirebaseAuth.signInAnonymously,
  linkWithCredential: FirebaseAuth.linkWithCredential,
  signInWithCredential: FirebaseAuth.signInWithCredential,
  fetchSignInMethodsForEmail: FirebaseAuth.fetchSignInMethodsForEmail,
  updateProfile: FirebaseAuth.updateProfile,
  sendEmailVerification: FirebaseAuth.sendEmailVerification,
  updateEmail: FirebaseAuth.updateEmail,
  reauthenticateWithCredential: FirebaseAuth.reauthenticateWithCredential,
  signOut: FirebaseAuth.signOut,
  getIdToken: FirebaseAuth.getIdToken,
  EmailAuthProvider: FirebaseAuth.EmailAuthProvider,
  GoogleAuthProvider: FirebaseAuth.GoogleAuthProvider,
  FacebookAuthProvider: FirebaseAuth.FacebookAuthProvider,
};

type RemoteConfigKit = typeof import('firebase/remote-config');

// The kit is fetched when the service is first asked, so that the web build leaves it out of the
// first load; the other calls come after that answer. Jest has no dynamic import, so there it
// loads in line.
function remoteConfigBackend(): RemoteConfigBackend {
  let kit: RemoteConfigKit | undefined;
  const load = async (): Promise<RemoteConfigKit> =>
    (kit ??=
      process.env.NODE_ENV === 'test'
        ? // eslint-disable-next-line @typescript-eslint/no-require-imports
          (require('firebase/remote-config') as RemoteConfigKit)
        : await import('firebase/remote-config'));
  const loaded = (): RemoteConfigKit => {
    if (!kit) throw new Error('remote configuration kit not loaded');
    return kit;
  };
  return {
    isSupported: async () => (await load()).isSupported(),
    fetchConfig: (remoteConfig) => loaded().fetchConfig(remoteConfig),
    activate: (remoteConfig) => loaded().activate(remoteConfig),
    getValue: (remoteConfig, key) => loaded().getValue(remoteConfig, key),
    getRemoteConfig: () => loaded().getRemoteConfig(getFirebaseApp()),
  };
}

type ContentModule = typeof import('../content');

// The built-in values (the FAQ, rules and guide above all) are fetched with the first loading of
// the configuration, so that the web build leaves them out of the first load, and once the app is
// idle, so that fetching and filing them does not hold up Home's first score cards.
const builtInContent = async (): Promise<ContentModule> => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (process.env.NODE_ENV === 'test') return require('../content') as ContentModule;
  await new Promise<void>((resolve) => afterInteractions(resolve));
  return import('../content');
};

// The built-in values the remote configuration starts from.
async function builtInDefaults() {
  const content = await builtInContent();
  return {
    locale_en: content.defaultStringsEn,
    locale_ta: content.defaultStringsTa,
    locale_hi: content.defaultStringsHi,
    locale_bn: content.defaultStringsBn,
    locale_si: content.defaultStringsSi,
    banner_alerts: content.defaultBannerAlerts,
    pavilora_faq: content.defaultFaq,
    pavilora_rules: content.defaultRules,
    pavilora_how_to_play: content.defaultHowToPlay,
    pavilora_configs: content.defaultAppConfigs,
  };
}

/**
 * Makes the one service object through which the app reaches Firebase: start-up and identity, the
 * Google and Facebook sign-on of the platform, push messaging and links, push-topic names and
 * remote configuration. The start-up module calls this once and installs the result.
 */
export function createFirebaseUtils() {
  const identity = createFirebaseIdentity({
    backend: identityBackend,
    strings,
    showAlert: showSystemAlert,
    facebookMailDomain: () => FACEBOOK_MAIL_DOMAIN,
    links: firebaseLinks,
    trace,
  });
  const providerSignOn = createProviderSignOn({ identity, strings, getAuth: getFirebaseAuth });
  // A demo project (the local emulator set-up) has no remote-configuration service to ask.
  const hasRemoteService = !PaviloraConfig.firebaseConfig.projectId.startsWith('demo-');
  const remoteConfig = createRemoteConfig({
    backend: hasRemoteService ? remoteConfigBackend() : undefined,
    defaults: builtInDefaults,
    replaceStringTable,
    platform: Platform.OS,
    trace,
  });
  return { ...identity, ...providerSignOn, ...firebaseLinks, ...remoteConfig };
}

export type FirebaseUtilsService = ReturnType<typeof createFirebaseUtils>;

/** The service object the app calls; empty until the start-up module installs the one it made. */
export const FirebaseUtils = {} as FirebaseUtilsService;

export function installFirebaseUtils(service: FirebaseUtilsService): FirebaseUtilsService {
  return Object.assign(FirebaseUtils, service);
}
