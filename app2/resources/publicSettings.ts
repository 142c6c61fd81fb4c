/**
 * Build-time settings. Each is read as a literal `process.env.EXPO_PUBLIC_*` expression so that
 * the bundler inlines it; an unset setting is undefined.
 */
export const publicSettings = {
  pvServiceBaseUrl: process.env.EXPO_PUBLIC_PV_SERVICE_BASE_URL,
  pvChatsBaseUrl: process.env.EXPO_PUBLIC_PV_CHATS_BASE_URL,
  pvWsUrl: process.env.EXPO_PUBLIC_PV_WS_URL,
  dynamicLinkDomain: process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN,
  appVersion: process.env.EXPO_PUBLIC_APP_VERSION,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  firebaseMeasurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  firebaseEnv: process.env.EXPO_PUBLIC_FIREBASE_ENV,
  authEmulatorHost: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
  storageEmulatorHost: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST,
};

/**
 * The keys follow `publicSettings`, so a setting added there is accepted here without a second
 * edit. Every value is optional text, which lets callers pass a partial record, or `{}` as the
 * tests do, and makes the configuration builder supply its own fallback for each one. Renaming a
 * key above breaks the builder's reads at compile time.
 */
export type PublicSettings = { [K in keyof typeof publicSettings]?: string };
