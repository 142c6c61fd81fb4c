/*
 * Exercises a notification row from four sides: the texts chosen by kind, the claim button and
 * share icon, the note after a copied share, and the timed fade from unseen to seen. Tables feed
 * records through makeNotification and compare the drawn row with the expected texts or controls.
 * The fade cases run on fake timers and read the row's background colour as the sign of its state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { localText, makeNotification } from '../../../fixtures';
import { colors, type Notification } from '../../resources';
import { setLanguage, strings } from '../../services';
import { SocialShareComponent } from '../SocialShareComponent/SocialShareComponent';
import { PVNotificationItem } from './PVNotificationItem';

/**
 * A minimal share content: the row shows its share icon only when this is an object and the record
 * is marked sharable.
 */
const share = { type: 'STAR', titleTop: localText('Top'), titleBottom: localText('Bottom') };
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * The row's style is an array of several parts, so it is flattened before the colour is read; a
 * later part wins over an earlier one.
 */
const background = () => StyleSheet.flatten(screen.getByTestId('pv-notification-item').props.style).backgroundColor;
/** "rgb(r, g, b)" as the animation writes it. */
const animated = (rgb: string) => rgb.replace(/^rgb\((.*)\)$/, (_all, parts: string) => `rgba(${parts.split(',').map((p) => p.trim()).join(', ')}, 1)`);
/**
 * The theme colours are brought to the animation's notation once, so the fade tests can compare
 * strings exactly: "rgb(1, 2, 3)" becomes "rgba(1, 2, 3, 1)".
 */
const UNSEEN = animated(colors.theme2.bg_color12);
const SEEN = animated(colors.theme2.bg_color1);

describe('texts by kind', () => {
  // The expected texts in this table are computed while the tests are being collected, before any
  // of them runs, so they are in the language set at that time. A test that changes the language
  // must put it back, or these rows would compare two languages.
  it.each<[string, Partial<Notification>, string | undefined, string, string]>([
    [
      'a match summary with its match',
      { type: 'MATCH_SUMMARY', match: { shortName: 'IND vs AUS', date: '2026-12-05T10:00:00Z' }, earnedCoins: 120, lostCoins: 20, refundedCoins: 5 },
      'u-1',
      'IND vs AUS - Dec 5, 26',
      strings('won_lost_refunded_coins', { earnedCoins: 120, lostCoins: 20, refundedCoins: 5 }),
    ],
    [
      'a match summary without a match',
      { type: 'MATCH_SUMMARY', match: undefined, earnedCoins: 0, lostCoins: 50, refundedCoins: 0 },
      'u-1',
      '',
      strings('won_lost_refunded_coins', { earnedCoins: 0, lostCoins: 50, refundedCoins: 0 }),
    ],
    [
      'an accepted invitation read by the invitee',
      { type: 'INVITATION_ACCEPTED', invitee: { id: 'u-1', displayName: 'Me' }, invitedBy: { displayName: 'Owen Pellow' }, coins: 50 },
      'u-1',
      strings('received_invitation_bonus'),
      strings('accepted_invitation_from', { invitedBy: 'Owen Pellow', coins: 50 }),
    ],
    [
      'an accepted invitation read by the inviter',
      { type: 'INVITATION_ACCEPTED', invitee: { id: 'u-2', displayName: 'Ravi Iyengar' }, coins: 50 },
      'u-1',
      strings('invitation_accepted'),
      strings('accepted_invitation_from_friend', { displayName: 'Ravi Iyengar', coins: 50 }),
    ],
    [
      'an accepted invitation without its people',
      { type: 'INVITATION_ACCEPTED', invitee: undefined, invitedBy: undefined, coins: 50 },
      undefined,
      strings('invitation_accepted'),
      strings('accepted_invitation_from_friend', { displayName: '', coins: 50 }),
    ],
    [
      'a reward notification',
      { type: 'REWARD_NOTIFICATION', title: localText('You won a reward'), message: localText('Claim it now.') },
      'u-1',
      'You won a reward',
      'Claim it now.',
    ],
    [
      'a claimed reward',
      { type: 'REWARD_CLAIMED_NOTIFICATION', title: localText('Reward claimed'), message: localText('On its way.') },
      'u-1',
      'Reward claimed',
      'On its way.',
    ],
    [
      'a kind of its own',
      { type: 'ANNOUNCEMENT', title: localText('New season'), message: localText('Leagues are open.') },
      'u-1',
      'New season',
      'Leagues are open.',
    ],
  ])('%s', (_name, fields, userId, title, message) => {
    render(<PVNotificationItem notification={makeNotification(fields)} userId={userId} />);
    // A match summary without a match has an empty title, and there is no text to search for then;
    // the message is checked for every row.
    if (title) expect(shown(title)).toBe(true);
    expect(shown(message)).toBe(true);
  });

  it('a kind of its own with no title and no message shows empty texts, its time and no button', () => {
    // The title and message are set to undefined explicitly to override whatever the fixture fills
    // in. The creation date is the present moment, so the time reads "Now".
    const notification = makeNotification({ type: 'OTHER', title: undefined, message: undefined, createdDate: new Date().toISOString() });
    render(<PVNotificationItem notification={notification} />);
    expect(shown('Now')).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the English text where the current language has none', () => {
    setLanguage('ta');
    // The finally block restores English even when an expectation throws, so one failure here does
    // not spread to later tests.
    try {
      render(
        <PVNotificationItem
          notification={makeNotification({ type: 'ANNOUNCEMENT', title: localText('Only English', { ta: '' }), message: localText('Body', { ta: 'உரை' }) })}
        />,
      );
      // The Tamil title is an empty string and falls back to English, while the message has a
      // Tamil text and uses it.
      expect(shown('Only English')).toBe(true);
      expect(shown('உரை')).toBe(true);
    } finally {
      setLanguage('en');
    }
  });

  it('draws a record with parts of the wrong shape as empty parts', () => {
    // The cast gets shapes past the type checker that the row must survive at run time: a string
    // for the match, an object for a coin count and a number for the reward.
    const broken = { id: 'n-x', type: 'MATCH_SUMMARY', match: 'IND', earnedCoins: { n: 1 }, reward: 7 } as unknown as Notification;
    render(<PVNotificationItem notification={broken} />);
    // The object given for the earned coins and the two absent counts all come out as empty
    // strings in the message.
    expect(shown(strings('won_lost_refunded_coins', { earnedCoins: '', lostCoins: '', refundedCoins: '' }))).toBe(true);
  });
});

describe('claim button and share icon', () => {
  // Each row gives the fields, the text key of the expected claim button (null for no button) and
  // whether the share icon shows. The first row is sharable and has content, yet expects no icon,
  // because its kind is excluded from sharing; the claimed kind can carry both controls.
  it.each<[string, Partial<Notification>, string | null, boolean]>([
    ['a new reward', { type: 'REWARD_NOTIFICATION', reward: { status: 'CREATED' }, sharable: true, shareContent: share }, 'claim', false],
    ['a claimed reward', { type: 'REWARD_NOTIFICATION', reward: { status: 'CLAIMED' } }, 'view_button', false],
    ['a processed reward', { type: 'REWARD_NOTIFICATION', reward: { status: 'PROCESSED' } }, 'view_button', false],
    ['an expired reward', { type: 'REWARD_NOTIFICATION', reward: { status: 'EXPIRED' } }, 'expired', false],
    ['a reward of another status', { type: 'REWARD_NOTIFICATION', reward: { status: 'LOST' } }, 'view_button', false],
    ['a reward without its record', { type: 'REWARD_NOTIFICATION', reward: undefined }, 'view_button', false],
    ['a sharable claimed reward', { type: 'REWARD_CLAIMED_NOTIFICATION', reward: { status: 'CLAIMED' }, sharable: true, shareContent: share }, 'view_button', true],
    ['a sharable match summary', { type: 'MATCH_SUMMARY', sharable: true, shareContent: share }, null, false],
    ['a sharable invitation', { type: 'INVITATION_ACCEPTED', sharable: true, shareContent: share }, null, true],
    ['a sharable invitation without content', { type: 'INVITATION_ACCEPTED', sharable: true, shareContent: undefined }, null, false],
    ['an invitation with content, not sharable', { type: 'INVITATION_ACCEPTED', sharable: false, shareContent: share }, null, false],
  ])('%s', (_name, fields, titleKey, shareIcon) => {
    const onClaim = jest.fn();
    render(<PVNotificationItem notification={makeNotification(fields)} onClaim={onClaim} />);
    if (titleKey) {
      // Pressing the text also proves that the button is wired to onClaim, whatever its title
      // says, "expired" included.
      fireEvent.press(screen.getByText(strings(titleKey)));
      expect(onClaim).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByTestId('pv-notification-claim')).toBeNull();
    }
    expect(screen.queryByTestId('pv-share-button') !== null).toBe(shareIcon);
  });
});

describe('a share copied to the clipboard', () => {
  it('says so in the message line, in the dark text colour, where the row has no room under its icon', () => {
    // The invitee is u-2 while the reader is u-1, so the inviter's wording is expected. This kind
    // has no claim button but may show the share icon.
    const fields = { type: 'INVITATION_ACCEPTED', invitee: { id: 'u-2', displayName: 'Ravi' }, coins: 50, sharable: true, shareContent: share };
    render(<PVNotificationItem notification={makeNotification(fields as Partial<Notification>)} userId="u-1" />);
    const message = strings('accepted_invitation_from_friend', { displayName: 'Ravi', coins: 50 });
    expect(shown(message)).toBe(true);
    // The callback is invoked directly, so no real clipboard is involved. It sets state outside an
    // event helper, hence the act around it.
    act(() => screen.UNSAFE_getByType(SocialShareComponent).props.onCopied());
    // The note takes the place of the message instead of joining it, while the share icon stays on
    // the row.
    expect(shown(message)).toBe(false);
    const note = screen.getByText(strings('share_link_copied'));
    // The copied style follows the message style in the array, so its colour is the one that
    // survives flattening.
    expect(StyleSheet.flatten(note.props.style).color).toBe(colors.theme2.font_color4);
    expect(screen.getByTestId('pv-share-button')).toBeTruthy();
  });
});

describe('unseen to seen', () => {
  // Fake timers must be in place before a row is rendered, so that the delay and the fade run on
  // the clock the test controls.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Timer callbacks change the animated value, so the clock is moved inside act to have the
  // updates applied before the next check.
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('stays unseen for 2000 ms after a seen copy arrives and is seen 500 ms later', () => {
    const unseen = makeNotification({ id: 'n-1', seen: false });
    const view = render(<PVNotificationItem notification={unseen} />);
    expect(background()).toBe(UNSEEN);
    view.rerender(<PVNotificationItem notification={{ ...unseen, seen: true }} />);
    // 1900 ms is still inside the 2000 ms delay, so no colour change has begun.
    advance(1900);
    expect(background()).toBe(UNSEEN);
    // The clock now stands at 2600 ms, past the 2500 ms at which delay and fade are both over.
    advance(700);
    expect(background()).toBe(SEEN);
  });

  it('is seen at once when drawn seen, and a copy with the same flag changes nothing', () => {
    const seen = makeNotification({ id: 'n-2', seen: true });
    const view = render(<PVNotificationItem notification={seen} />);
    expect(background()).toBe(SEEN);
    // The copy differs only in its message. With the seen flag unchanged no animation starts, and
    // 3000 ms would be enough for one to finish.
    view.rerender(<PVNotificationItem notification={{ ...seen, message: localText('changed') }} />);
    advance(3000);
    expect(background()).toBe(SEEN);
  });

  it('stops its fade when it goes away', () => {
    const unseen = makeNotification({ id: 'n-3', seen: false });
    const view = render(<PVNotificationItem notification={unseen} />);
    // The spy still runs the real function; it is set after the first render and before the update
    // that creates the fade.
    const timing = jest.spyOn(Animated, 'timing');
    view.rerender(<PVNotificationItem notification={{ ...unseen, seen: true }} />);
    // The first recorded result is the very animation object the row holds, so a spy on its stop
    // method sees the call made at unmount.
    const fade = timing.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(fade, 'stop');
    view.unmount();
    expect(stop).toHaveBeenCalled();
    timing.mockRestore();
  });
});
