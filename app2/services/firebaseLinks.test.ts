/*
 * Checks the link, share, push-token and topic helpers that the app reaches through firebaseLinks,
 * with Expo notifications faked and React Native's Linking, Share and Platform spied on or
 * overridden. Links go both ways: composeLink builds a query, the invite and social helpers wrap
 * the result as a nested link, and extractLinks must read the same parameters back. Platform.OS is
 * shared state, so the cleanup after each test puts it back. Tests of promise-based helpers drain
 * pending promises before they look at the callbacks.
 */
import * as Notifications from 'expo-notifications';
import { Linking, Platform, Share } from 'react-native';

import { PaviloraConfig } from '../resources';
import { firebaseLinks } from './firebaseLinks';
import { pushMessaging as webPushMessaging } from './pushMessaging.web';
import { strings } from './strings';

// babel-jest hoists this call above the imports, so firebaseLinks already gets the fakes when it
// loads. The first three return undefined until a test supplies a result; only the permission
// request has a default one.
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
}));

/**
 * The cast changes the type alone: this is the same faked module object, now with mock methods
 * such as mockResolvedValueOnce visible to TypeScript.
 */
const notifications = Notifications as jest.Mocked<typeof Notifications>;
/**
 * Trailing slashes are cut so that expectations can add "?" or "/?" themselves, whether or not the
 * configured domain ends in a slash.
 */
const base = PaviloraConfig.dynamicLinkDomain.replace(/\/+$/, '');
/**
 * A zero timer runs after the promise callbacks already queued, so awaiting this lets resolved and
 * rejected mocks reach their handlers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setPlatform(os: string) {
  // Configurable must be true, or the next call, including the restoring one after each test,
  // would throw on redefining the property.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

function queryOf(link: string): Record<string, string> {
  // Values come back percent-decoded once, so a nested link reads as a plain address. A repeated
  // name would keep its last value here.
  return Object.fromEntries(new URL(link).searchParams.entries());
}

const originalOS = Platform.OS;
afterEach(() => {
  // Platform.OS is replaced by a property definition, not a spy, so restoring mocks would not
  // bring it back.
  setPlatform(originalOS);
  jest.restoreAllMocks();
});

describe('composeLink', () => {
  // Falsy values such as 0, false, null and the empty string are dropped, as are empty names, yet
  // the "?" stays even when nothing is left. Spaces must become %20, not "+".
  it.each([
    ['an inviter and an empty parameter', { invitedBy: 'u42', leagueTitle: '' }, `${base}?invitedBy=u42`],
    ['an empty record', {}, `${base}?`],
    ['values that are not set', { a: 0, b: false, c: null, d: undefined, e: 'x' }, `${base}?e=x`],
    ['an empty name', { '': 'x', invitedBy: 'u1' }, `${base}?invitedBy=u1`],
    [
      'characters that would change the query',
      { invitedBy: 'a&b=c', leagueTitle: 'Final #1 ?' },
      `${base}?invitedBy=a%26b%3Dc&leagueTitle=Final%20%231%20%3F`,
    ],
  ])('with %s', (_name, params, expected) => {
    expect(firebaseLinks.composeLink(params)).toBe(expected);
  });
});

describe('extractLinks', () => {
  // When a link parameter exists it decides alone: the outer inviter is ignored, and a nested link
  // without a query gives an empty record. A bad value costs only its own parameter, so leagueId
  // survives a broken escape. The over-long value sits in an address of 2051 characters that is
  // still read, while the one of 5043 yields nothing, so the address limit lies between them.
  it.each([
    ['no address', undefined, {}],
    ['an address without a query', 'https://pavilora.example/home', {}],
    [
      'the address own query',
      'https://pavilora.example/?invitedBy=u7&leagueId=L1',
      { invitedBy: 'u7', leagueId: 'L1' },
    ],
    [
      'a nested link, ignoring the outer inviter',
      `https://links.example/?invitedBy=outer&link=${encodeURIComponent('https://pavilora.example/?invitedBy=u9&leagueTitle=Big%20Final')}`,
      { invitedBy: 'u9', leagueTitle: 'Big Final' },
    ],
    [
      'a nested link without a query',
      `https://links.example/?link=${encodeURIComponent('https://pavilora.example/')}`,
      {},
    ],
    [
      'a nested link that is not a web address',
      `https://links.example/?link=${encodeURIComponent('javascript:alert(1)?invitedBy=u1')}`,
      {},
    ],
    ['a fragment after the query', 'https://pavilora.example/?invitedBy=u3#top', { invitedBy: 'u3' }],
    [
      'an id that is not an id',
      'https://pavilora.example/?invitedBy=%3Cscript%3E&leagueId=L2',
      { leagueId: 'L2' },
    ],
    ['a broken escape', 'https://pavilora.example/?invitedBy=%E0%A4%A&leagueId=L2', { leagueId: 'L2' }],
    [
      'names that would reach the prototype',
      'https://pavilora.example/?__proto__=x&constructor=y&invitedBy=u1',
      { invitedBy: 'u1' },
    ],
    [
      'an over-long value',
      `https://pavilora.example/?leagueTitle=${'x'.repeat(2000)}&invitedBy=u1`,
      { invitedBy: 'u1' },
    ],
    ['an over-long address', `https://pavilora.example/?invitedBy=u1&pad=${'x'.repeat(5000)}`, {}],
    [
      'a repeated name, keeping the first',
      'https://pavilora.example/?invitedBy=u1&invitedBy=u2',
      { invitedBy: 'u1' },
    ],
  ])('of %s', (_name, address, expected) => {
    const params = firebaseLinks.extractLinks(address);
    expect(params).toEqual(expected);
    // toEqual does not compare prototypes, so this separate check is what would notice a __proto__
    // parameter altering the record.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });

  it('reads back what composeLink built', () => {
    // The title holds "&", "=" and "%", which would split or corrupt the query unless escaping and
    // unescaping match. The id shows that "_", "." and "-" pass the id check.
    const params = { invitedBy: 'user_1.a-b', leagueTitle: 'Sunday & Monday = 100%' };
    expect(firebaseLinks.extractLinks(firebaseLinks.composeLink(params))).toEqual(params);
    expect(firebaseLinks.getInviterId(firebaseLinks.composeLink(params))).toBe('user_1.a-b');
  });
});

describe('invitation and share links', () => {
  it.each([
    ['a player with a country and a name', { id: 'u1', country: 'LK', displayName: 'Asha' }, 'LK', 'Asha'],
    ['a player without a country or a name', { id: 'u1' }, 'UNDEFINED', ''],
  ])('invites for %s', (_name, user, term, name) => {
    // Android joins message and link with a single space, which the slicing below relies on.
    setPlatform('android');
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    firebaseLinks.showInviteLinkDialog({ invitedBy: user.id }, user, {
      title: 'Join',
      description: 'Play with me',
      imageURL: 'https://img.example/p.png',
    });
    expect(share).toHaveBeenCalledTimes(1);
    const [content, options] = share.mock.calls[0];
    const message = (content as { message: string }).message;
    // The link has its own spaces escaped, so whatever follows the last space is the whole link,
    // even if the translated message has spaces.
    const link = message.slice(message.lastIndexOf(' ') + 1);
    expect(message).toBe(`${strings('invite_friends_share_message', { name })} ${link}`);
    expect((content as { title: string }).title).toBe(strings('invite_friends_share_title', { name }));
    expect(options).toEqual({ dialogTitle: strings('invite_friends_dialog_title') });
    // The outer link has a slash before its "?", whereas the nested one made by composeLink has
    // none.
    expect(link.startsWith(`${base}/?`)).toBe(true);
    // toMatchObject tolerates further parameters. A user without a country gives the literal term
    // UNDEFINED.
    expect(queryOf(link)).toMatchObject({
      link: `${base}?invitedBy=u1`,
      utm_source: 'invite_friends',
      utm_medium: 'share',
      utm_term: term,
      title: 'Join',
      description: 'Play with me',
      image: 'https://img.example/p.png',
    });
    // Closes the loop: from the full shared link, only the nested inviter comes back, without the
    // utm or preview fields.
    expect(firebaseLinks.extractLinks(link)).toEqual({ invitedBy: 'u1' });
  });

  it('builds a share link with no deep-link parameters and the caller term', () => {
    const onLink = jest.fn();
    const onError = jest.fn();
    firebaseLinks.getSocialShareLink(
      { invitedBy: 'u1' },
      { title: 'I won!', imageURL: 'https://img.example/s.jpg' },
      '',
      onLink,
      onError,
    );
    expect(onError).not.toHaveBeenCalled();
    const link = onLink.mock.calls[0][0] as string;
    // The exact match shows that invitedBy does not enter the nested link and that an empty term
    // leaves out utm_term altogether.
    expect(queryOf(link)).toEqual({
      link: `${base}?`,
      utm_source: 'celebrations_share',
      utm_medium: 'facebook',
      title: 'I won!',
      image: 'https://img.example/s.jpg',
    });
  });

  it('leaves the preview texts out of a link that would grow too long', () => {
    const onLink = jest.fn();
    firebaseLinks.getSocialShareLink(
      {},
      { title: 'T', description: 'd'.repeat(3000) },
      'x',
      onLink,
      jest.fn(),
    );
    const link = onLink.mock.calls[0][0] as string;
    expect(link.length).toBeLessThanOrEqual(2048);
    // The 3000-character description alone breaks the 2048 limit. The short title goes with it,
    // while the nested link and utm fields stay.
    expect(queryOf(link)).toEqual({
      link: `${base}?`,
      utm_source: 'celebrations_share',
      utm_medium: 'facebook',
      utm_term: 'x',
    });
  });
});

describe('showShareDialog', () => {
  it.each([
    [
      'ios',
      { title: 'T', message: 'M. https://l' },
      { subject: 'T', excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
    ],
    ['android', { title: 'T', message: 'M https://l' }, { dialogTitle: 'D' }],
  ])('on %s joins message and link as the platform expects', (os, content, options) => {
    setPlatform(os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // All four arguments are passed on both platforms, but iOS uses the title as subject and
    // ignores the dialog title "D", while Android does the reverse with its options.
    firebaseLinks.showShareDialog('M', 'T', 'https://l', 'D');
    expect(share).toHaveBeenCalledWith(content, options);
  });

  it('does nothing on another platform', () => {
    setPlatform('windows');
    const share = jest.spyOn(Share, 'share');
    firebaseLinks.showShareDialog('M', 'T', 'https://l', 'D');
    expect(share).not.toHaveBeenCalled();
  });
});

describe('opening links', () => {
  it('calls back with the parameters of the opening link, or an empty record', async () => {
    const callback = jest.fn();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('https://pavilora.example/?invitedBy=u5');
    firebaseLinks.getInitialLinkParams(callback);
    // Spying again on a method already spied on returns the same mock, so each one-time result is
    // taken by the call that follows it.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(null);
    firebaseLinks.getInitialLinkParams(callback);
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValueOnce(new Error('no link'));
    firebaseLinks.getInitialLinkParams(callback);
    await flush();
    // A null address and a rejected lookup both still call back, with an empty record, so a caller
    // waiting for the answer is never left hanging.
    expect(callback.mock.calls).toEqual([[{ invitedBy: 'u5' }], [{}], [{}]]);
  });

  it('passes links opened while running and stops listening when asked', () => {
    const remove = jest.fn();
    let listener: (event: { url: string }) => void = () => {};
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, fn: typeof listener) => {
      // Keeping the registered handler lets the test play the system and deliver a link event by
      // hand.
      listener = fn;
      return { remove };
    }) as unknown as typeof Linking.addEventListener);
    const callback = jest.fn();
    const stop = firebaseLinks.subscribeToOnLinkEvents(callback);
    listener({ url: 'https://pavilora.example/?invitedBy=u8' });
    expect(callback).toHaveBeenCalledWith({ invitedBy: 'u8' });
    stop();
    // The returned function must end the subscription through the object that addEventListener
    // gave back.
    expect(remove).toHaveBeenCalled();
  });
});

describe('push token', () => {
  it('passes the device token once it arrives and nothing on a failure', async () => {
    const callback = jest.fn();
    notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'device-token' });
    firebaseLinks.getDeviceToken(callback);
    notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no service'));
    firebaseLinks.getDeviceToken(callback);
    await flush();
    // Unlike the opening link, a failed token request makes no callback at all, so one call is
    // left from two requests.
    expect(callback.mock.calls).toEqual([['device-token']]);
  });

  it('passes refreshed tokens until the listener is removed', () => {
    const remove = jest.fn();
    let listener: (token: { type: string; data: unknown }) => void = () => {};
    notifications.addPushTokenListener.mockImplementation(((fn: typeof listener) => {
      listener = fn;
      return { remove };
    }) as unknown as typeof Notifications.addPushTokenListener);
    const callback = jest.fn();
    const stop = firebaseLinks.subscribeToTokenRefresh(callback);
    listener({ type: 'android', data: 'new-token' });
    // An empty token must be swallowed, which is why the callback list below holds just the first
    // one.
    listener({ type: 'android', data: '' });
    expect(callback.mock.calls).toEqual([['new-token']]);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('asks for notification permission only on iOS (%s)', (os, times) => {
    setPlatform(os);
    // The mock is shared by the whole module, so calls left from an earlier row could spoil the
    // Android count of 0. Clearing drops recorded calls but keeps the granted result.
    notifications.requestPermissionsAsync.mockClear();
    firebaseLinks.requestNotificationPermission();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(times);
  });

  it('yields no token in the browser build', async () => {
    const callback = jest.fn();
    webPushMessaging.getDeviceToken(callback);
    // The trailing call runs the returned unsubscribe function at once, so the browser version
    // must return something callable even though it delivers no tokens.
    webPushMessaging.subscribeToTokenRefresh(callback)();
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('push-topic names', () => {
  const env = PaviloraConfig.firebaseConfig.env;
  // These rows are evaluated while Jest collects the tests, so the composers run before any test
  // starts. The environment comes after the kind in a match topic: MATCH and m1 give follow-MATCH,
  // then the environment, then m1.
  it.each([
    [firebaseLinks.composeAllUsersTopic(), `/topics/follow-${env}-ALL_USERS`],
    [firebaseLinks.composeAllNotificationTopic(), `/topics/follow-${env}-ALL_USERS-NOTIFICATIONS`],
    [firebaseLinks.composeChatRoomTopic('r1'), `/topics/room-${env}-r1`],
    [firebaseLinks.composeMatchFollowNotificationTopic('MATCH', 'm1'), `/topics/follow-MATCH-${env}-m1`],
  ])('%s', (name, expected) => {
    expect(name).toBe(expected);
  });
});
