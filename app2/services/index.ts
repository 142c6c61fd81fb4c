export * from './FirebaseUtils';
export * from './firebaseLinks';
export * from './identityToken';
export {
  IdentityProviders,
  isSignOnCancelled,
  SIGN_ON_CANCELLED,
  type IdentityAccount,
  type IdentityCredential,
} from './firebaseIdentity';
export * from './ImageUtils';
export * from './PVAppEventLogger';
export * from './PVFirebaseBGMessaging';
export * from './PVFonts';
export * from './PVChatHttp';
export * from './PVHttp';
export * from './PVHttpClient';
export * from './PVUpdates';
export * from './PVServicePath';
export * from './PVUIUtils';
export * from './PVUtils';
export * from './PVWSUtils';
export * from './registerApp';
export * from './strings';
export * from './textBreaks';
export * from './fontGate';
export * from './shareDialog';
export * from './viewCapture';
export * from './safeReaders';
export * from './collections';
export * from './outsideLinks';
export * from './videoBanner';
export * from './afterInteractions';
export * from './imageRequests';
