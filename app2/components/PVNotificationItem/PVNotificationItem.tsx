/*
 * Draws one notification as a row and fades its background once it has been seen. The helpers turn
 * a record into a title, a message, a button text and yes-or-no answers about the controls, and
 * render puts these together. Records are checked for shape at run time, so a missing or misshapen
 * part gives empty text or no control. Two things live outside the props: the animated level, from
 * 0 for unseen to 1 for seen, and the flag that a share was copied.
 */
import React from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, type LocalisedText, type Notification } from '../../resources';
import { isRecord, PVUIUtils, PVUtils, readTime, shownText, strings } from '../../services';
import { PVButton } from '../PVButton/PVButton';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVHB } from '../PVHB/PVHB';
import { PVHL } from '../PVHL/PVHL';
import { SocialShareComponent } from '../SocialShareComponent/SocialShareComponent';

/**
 * The delay comes before the fade, so a row reaches its seen colour 2500 ms after the change
 * arrives.
 */
const SEEN_DELAY_MS = 2000;
const SEEN_FADE_MS = 500;

const CLAIM_KINDS = new Set(['REWARD_NOTIFICATION', 'REWARD_CLAIMED_NOTIFICATION']);
/**
 * An unclaimed reward is in both sets, so it has a claim button and never a share icon.
 * REWARD_CLAIMED_NOTIFICATION is only in the claim set and can show both.
 */
const NO_SHARE_KINDS = new Set(['REWARD_NOTIFICATION', 'MATCH_SUMMARY']);

const CLAIM_TITLES: Record<string, string> = {
  CREATED: 'claim',
  CLAIMED: 'view_button',
  PROCESSED: 'view_button',
  EXPIRED: 'expired',
};



const localText = (value: unknown) => PVUIUtils.getLocaleStr(value as LocalisedText | undefined);

/**
 * Built on first use and then shared by all rows, since creating a formatter costs far more than
 * using one.
 */
let shortDate: Intl.DateTimeFormat | undefined;

/** "Dec 5, 26": the abbreviated month, the day and the year's last two digits; empty for no date. */
export function formatShortDate(value: unknown): string {
  // Zero is a valid time, so the check is against undefined and not for falsiness.
  const time = readTime(value);
  if (time === undefined) return '';
  shortDate ??= new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: '2-digit' });
  return shortDate.format(new Date(time));
}

/** The title and message a notification row shows, by the notification's kind. */
export function getNotificationTexts(
  notification: Partial<Notification> | null | undefined,
  userId?: string,
): { title: string; message: string } {
  // Anything that is not a record becomes an empty one, which falls to the default case below.
  const record = isRecord(notification) ? notification : {};
  switch (record.type) {
    case 'MATCH_SUMMARY': {
      const match = isRecord(record.match) ? record.match : undefined;
      // Without a match the title is empty, so no lone dash is shown. A missing coin count leaves
      // an empty place in the message.
      return {
        title: match ? `${shownText(match.shortName)} - ${formatShortDate(match.date)}` : '',
        message: strings('won_lost_refunded_coins', {
          earnedCoins: shownText(record.earnedCoins),
          lostCoins: shownText(record.lostCoins),
          refundedCoins: shownText(record.refundedCoins),
        }),
      };
    }
    case 'INVITATION_ACCEPTED': {
      const invitee = isRecord(record.invitee) ? record.invitee : {};
      const invitedBy = isRecord(record.invitedBy) ? record.invitedBy : {};
      const coins = shownText(record.coins);
      // With both ids missing, a bare comparison would find undefined equal to undefined and greet
      // a signed-out reader as the invitee. The reader's id must therefore be a non-empty string
      // first.
      const isInvitee = typeof userId === 'string' && userId !== '' && invitee.id === userId;
      return isInvitee
        ? {
            title: strings('received_invitation_bonus'),
            message: strings('accepted_invitation_from', { invitedBy: shownText(invitedBy.displayName), coins }),
          }
        : {
            title: strings('invitation_accepted'),
            message: strings('accepted_invitation_from_friend', { displayName: shownText(invitee.displayName), coins }),
          };
    }
    default:
      // Kinds not named above bring their own localised title and message, so a new kind needs no
      // code here to be shown.
      return { title: localText(record.title), message: localText(record.message) };
  }
}

/** The claim button's text key by the reward's status. */
export function getClaimTitleKey(status: unknown): string {
  // Only own keys count: a status such as "toString" would otherwise find an inherited function
  // instead of a text key. Unknown or missing statuses get the view text.
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(CLAIM_TITLES, status)
    ? CLAIM_TITLES[status]
    : 'view_button';
}

export const hasClaimButton = (notification: Partial<Notification>) =>
  typeof notification.type === 'string' && CLAIM_KINDS.has(notification.type);

/**
 * All three conditions must hold, and sharable must be exactly true: a value such as 1 does not
 * count.
 */
export const hasShareIcon = (notification: Partial<Notification>) =>
  !(typeof notification.type === 'string' && NO_SHARE_KINDS.has(notification.type)) &&
  notification.sharable === true &&
  isRecord(notification.shareContent);

export interface PVNotificationItemProps {
  notification?: Notification | null;
  userId?: string;
  configs?: Readonly<Record<string, unknown>>;
  onClaim?: () => void;
  style?: StyleProp<ViewStyle>;
}

interface PVNotificationItemState {
  /** A share went to the clipboard: the message line says so. */
  copied: boolean;
}

/** One notification: title and message by kind, its time, a claim button or share icon, and the unseen-to-seen fade. */
export class PVNotificationItem extends React.Component<PVNotificationItemProps, PVNotificationItemState> {
  static defaultProps = {
    configs: {},
    onClaim: () => {},
  };

  state: PVNotificationItemState = { copied: false };

  /**
   * Created once per mounted row from the first props, so a row first drawn as seen starts in its
   * final colour without a fade.
   */
  private _level = new Animated.Value(isRecord(this.props.notification) && this.props.notification.seen ? 1 : 0);
  private _fade: Animated.CompositeAnimation | undefined;

  componentDidUpdate(previous: PVNotificationItemProps) {
    const seen = isRecord(this.props.notification) ? this.props.notification.seen : undefined;
    const seenBefore = isRecord(previous.notification) ? previous.notification.seen : undefined;
    // Both flags are made boolean, so going from undefined to false is no change. The stored fade
    // is never cleared, which limits a mounted row to one fade; later updates do not restart it.
    if (Boolean(seen) !== Boolean(seenBefore) && !this._fade) {
      // The native driver cannot animate a background colour, so this runs on the JavaScript side.
      this._fade = Animated.timing(this._level, {
        toValue: 1,
        delay: SEEN_DELAY_MS,
        duration: SEEN_FADE_MS,
        useNativeDriver: false,
      });
      this._fade.start();
    }
  }

  componentWillUnmount() {
    // Stopping also covers a fade still in its delay, so it does not go on driving a row that is
    // gone.
    this._fade?.stop();
  }

  /**
   * An arrow property keeps its this when passed on as a callback, and is the same function at
   * each render.
   */
  _copied = () => this.setState({ copied: true });

  render() {
    const notification = isRecord(this.props.notification) ? this.props.notification : ({} as Partial<Notification>);
    const { title, message } = getNotificationTexts(notification, this.props.userId);
    // Levels between 0 and 1 give a blend of the two colours; at 0.5 it is halfway. Row and panel
    // share the result, so they change together.
    const backgroundColor = this._level.interpolate({
      inputRange: [0, 1],
      outputRange: [colors.theme2.bg_color12, colors.theme2.bg_color1],
    });
    const reward = isRecord(notification.reward) ? notification.reward : {};
    // The boundary catches errors thrown by the components inside it, not by the code above in
    // this render, so the texts and the reward are guarded by their own shape checks.
    return (
      <PVErrorBoundary>
        <Animated.View testID="pv-notification-item" style={[styles.row, { backgroundColor }, this.props.style]}>
          <Animated.View style={[styles.panel, { backgroundColor }]}>
            <View style={styles.top}>
              <PVHB title={title} numberOfLines={2} style={styles.titleBox} textStyle={styles.title} />
              <View style={styles.time}>
                <PVHL title={PVUtils.formatTime(notification.createdDate)} textStyle={styles.timeText} />
              </View>
            </View>
            <View style={styles.bottom}>
              {this.state.copied ? (
                <PVHB
                  testID="pv-share-copied"
                  title={strings('share_link_copied')}
                  numberOfLines={3}
                  style={styles.messageBox}
                  textStyle={[styles.message, styles.copied]}
                  accessibilityLiveRegion="polite"
                />
              ) : (
                <PVHL title={message} numberOfLines={3} style={styles.messageBox} textStyle={styles.message} />
              )}
              {hasClaimButton(notification) ? (
                <PVButton
                  testID="pv-notification-claim"
                  type="dark"
                  title={strings(getClaimTitleKey(reward.status))}
                  titleSize={11}
                  height={30}
                  style={styles.claim}
                  onPress={this.props.onClaim}
                />
              ) : null}
              {hasShareIcon(notification) ? (
                <SocialShareComponent
                  ntfnId={typeof notification.id === 'string' ? notification.id : undefined}
                  userId={this.props.userId}
                  configs={this.props.configs}
                  shareContent={notification.shareContent}
                  shareType="fbshareIcon"
                  width={30}
                  height={30}
                  directShare
                  onCopied={this._copied}
                />
              ) : null}
            </View>
          </Animated.View>
        </Animated.View>
      </PVErrorBoundary>
    );
  }
}

/**
 * The message box takes the width left over by the claim button and the share icon, so it widens
 * when either is absent.
 */
const styles = StyleSheet.create({
  // The share card is laid out beside the row; the row clips it from view. The row is 80 high, or as
  // high as three lines of a message take in a taller script.
  row: { minHeight: 80, marginLeft: 10, marginRight: 10, marginBottom: 10, overflow: 'hidden' },
  panel: { flex: 1, margin: 5 },
  top: { minHeight: 15, marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  titleBox: { flex: 1 },
  title: { fontSize: 12, color: colors.theme2.font_color4 },
  time: { width: 60, alignItems: 'flex-end' },
  timeText: { fontSize: 11, color: colors.theme2.font_color4 },
  bottom: { flex: 1, marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  messageBox: { flex: 1 },
  message: { fontSize: 11, color: colors.theme2.font_color2 },
  copied: { color: colors.theme2.font_color4 },
  claim: { width: 70, marginLeft: 5, borderRadius: 5 },
});
