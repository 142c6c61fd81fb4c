import ExpoConstants from 'expo-constants';

import { PaviloraConfig, type LinkParams, type User } from '../resources';
import { readInitialLink, watchOpenedLinks } from './linkSource';
import { pushMessaging } from './pushMessaging';
import { isUnsafeKey } from './safeReaders';
import { openShareSheet, type ShareSheetOutcome } from './shareSheet';
import { strings } from './strings';

/** Texts of the link preview, already in the current language. */
export interface SocialShareTexts {
  title?: string;
  description?: string;
  imageURL?: string;
}

export type LinkParamsCallback = (params: LinkParams & Record<string, string>) => void;

const MAX_LINK_LENGTH = 4096;
const MAX_BUILT_LINK_LENGTH = 2048;
const MAX_PARAM_VALUE_LENGTH = 1024;
const PARAM_NAME = /^[A-Za-z0-9_.-]{1,64}$/;
/** Parameters that name records must look like record ids. */
const ID_PARAMS = new Set(['invitedBy', 'leagueId']);
const ID_VALUE = /^[A-Za-z0-9_.:@-]{1,128}$/;

const expoConfig = ExpoConstants.expoConfig as
  | {
      extra?: { productWebUrl?: unknown };
      android?: { package?: string };
      ios?: { bundleIdentifier?: string };
    }
  | null
  | undefined;

function withScheme(address: string): string {
  const trimmed = address.trim().replace(/\/+$/, '');
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/** Where invitation and share links lead, and the app's own identifiers. */
function linkSettings() {
  const configured = process.env.EXPO_PUBLIC_PRODUCT_WEB_URL || expoConfig?.extra?.productWebUrl;
  const linkDomain = withScheme(PaviloraConfig.dynamicLinkDomain);
  return {
    productWebUrl: typeof configured === 'string' && configured ? withScheme(configured) : linkDomain,
    linkDomain,
    androidPackage: expoConfig?.android?.package,
    iosBundleId: expoConfig?.ios?.bundleIdentifier,
  };
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The query of an address as a flat record; names and values that fail their checks are left out. */
function queryOf(address: string): Record<string, string> {
  const params: Record<string, string> = {};
  const withoutFragment = address.split('#')[0];
  const start = withoutFragment.indexOf('?');
  if (start < 0) return params;
  for (const pair of withoutFragment.slice(start + 1).split('&')) {
    if (!pair) continue;
    const split = pair.indexOf('=');
    const name = decode(split < 0 ? pair : pair.slice(0, split));
    const value = decode(split < 0 ? '' : pair.slice(split + 1));
    if (name === undefined || value === undefined) continue;
    if (!PARAM_NAME.test(name) || isUnsafeKey(name) || name in params) continue;
    if (value.length > MAX_PARAM_VALUE_LENGTH) continue;
    if (ID_PARAMS.has(name) && !ID_VALUE.test(value)) continue;
    params[name] = value;
  }
  return params;
}

function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(address);
}

interface DynamicLinkParts {
  deepLink: string;
  texts: SocialShareTexts;
  source: string;
  medium: string;
  term: string;
}

/** A plain https link on the link domain that carries the deep link and the preview and campaign values. */
function buildDynamicLink({ deepLink, texts, source, medium, term }: DynamicLinkParts): string {
  const settings = linkSettings();
  const build = (withPreview: boolean) => {
    const parts: [string, string | undefined][] = [
      ['link', deepLink],
      ['android', settings.androidPackage],
      ['ios', settings.iosBundleId],
      ['utm_source', source],
      ['utm_medium', medium],
      ['utm_term', term],
    ];
    if (withPreview)
      parts.push(['title', texts.title], ['description', texts.description], ['image', texts.imageURL]);
    const query = parts
      .filter(([, value]) => typeof value === 'string' && value !== '')
      .map(([name, value]) => `${name}=${encodeURIComponent(value as string)}`)
      .join('&');
    return `${settings.linkDomain}/?${query}`;
  };
  const full = build(true);
  // Preview texts are the first to go when a link grows too long to share.
  return full.length <= MAX_BUILT_LINK_LENGTH ? full : build(false);
}

function invitationLink(
  params: Record<string, unknown>,
  user: Partial<User> | null | undefined,
  texts: SocialShareTexts,
) {
  return buildDynamicLink({
    deepLink: firebaseLinks.composeLink(params),
    texts,
    source: 'invite_friends',
    medium: 'share',
    term: typeof user?.country === 'string' && user.country ? user.country : 'UNDEFINED',
  });
}

function shareLink(texts: SocialShareTexts, term: string) {
  return buildDynamicLink({
    deepLink: firebaseLinks.composeLink({}),
    texts,
    source: 'celebrations_share',
    medium: 'facebook',
    term: typeof term === 'string' ? term : '',
  });
}

const firebaseEnv = PaviloraConfig.firebaseConfig.env ?? '';

/**
 * Push messaging, deep links, invitation and share links, and push-topic names: one group of
 * `FirebaseUtils`.
 */
export const firebaseLinks = {
  getDeviceToken: pushMessaging.getDeviceToken,
  subscribeToTokenRefresh: pushMessaging.subscribeToTokenRefresh,
  requestNotificationPermission: pushMessaging.requestNotificationPermission,
  addOnMessageListener: pushMessaging.addOnMessageListener,

  /** Calls back with the parameters of the link that opened the app, an empty record when none did. */
  getInitialLinkParams(callback: LinkParamsCallback): void {
    readInitialLink().then(
      (url) => callback(firebaseLinks.extractLinks(url)),
      () => callback({}),
    );
  },

  /** Calls back with the parameters of every link opened while the app runs; returns the function that stops. */
  subscribeToOnLinkEvents(callback: LinkParamsCallback): () => void {
    return watchOpenedLinks((url) => callback(firebaseLinks.extractLinks(url)));
  },

  /** The parameters of a link, or of the deep link that it carries in `link`; checked for shape and length. */
  extractLinks(address?: string | null): LinkParams & Record<string, string> {
    if (typeof address !== 'string' || !address || address.length > MAX_LINK_LENGTH) return {};
    const query = queryOf(address);
    if (!('link' in query)) return query;
    return isWebAddress(query.link) ? queryOf(query.link) : {};
  },

  /** The product's web address with the set parameters, each name and value encoded. */
  composeLink(params: Record<string, unknown> | null | undefined): string {
    const query = Object.entries(params ?? {})
      .filter(([name, value]) => name !== '' && Boolean(value))
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
      .join('&');
    return `${linkSettings().productWebUrl}?${query}`;
  },

  /** The inviter's id named by a link, if any. */
  getInviterId(address?: string | null): string | undefined {
    return firebaseLinks.extractLinks(address).invitedBy;
  },

  /** Builds the invitation link and opens the share sheet with it; tells how the share ended. */
  showInviteLinkDialog(
    params: Record<string, unknown>,
    user: Partial<User> | null | undefined,
    texts: SocialShareTexts = {},
  ): Promise<ShareSheetOutcome> {
    let link: string;
    try {
      link = invitationLink(params, user, texts);
    } catch {
      return Promise.resolve('unavailable');
    }
    const name = typeof user?.displayName === 'string' ? user.displayName : '';
    return firebaseLinks.showShareDialog(
      strings('invite_friends_share_message', { name }),
      strings('invite_friends_share_title', { name }),
      link,
      strings('invite_friends_dialog_title'),
    );
  },

  /** Builds the share link; hands it to `onLink`, or the error to `onError`. */
  getSocialShareLink(
    _params: Record<string, unknown>,
    texts: SocialShareTexts,
    term: string,
    onLink: (link: string) => void,
    onError: (error: unknown) => void,
  ): void {
    let link: string;
    try {
      link = shareLink(texts ?? {}, term);
    } catch (error) {
      onError(error);
      return;
    }
    onLink(link);
  },

  /** Opens the system share sheet with the message and the link (the clipboard where there is none). */
  showShareDialog(message: string, title: string, link: string, dialogTitle: string): Promise<ShareSheetOutcome> {
    return openShareSheet({ message, title, link, dialogTitle });
  },

  composeAllUsersTopic(): string {
    return `/topics/follow-${firebaseEnv}-ALL_USERS`;
  },

  composeAllNotificationTopic(): string {
    return `/topics/follow-${firebaseEnv}-ALL_USERS-NOTIFICATIONS`;
  },

  composeChatRoomTopic(room: string): string {
    return `/topics/room-${firebaseEnv}-${room}`;
  },

  composeMatchFollowNotificationTopic(first: string, second: string): string {
    return `/topics/follow-${first}-${firebaseEnv}-${second}`;
  },
};

export type FirebaseLinksGroup = typeof firebaseLinks;
export type { ShareSheetOutcome };
