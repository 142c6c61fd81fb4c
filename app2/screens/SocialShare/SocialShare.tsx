/*
 * Shows one notification in a pop-up and, for a reward, leads on to its claim form. The connected
 * component takes the notification from its parent and the user id and configs from the store.
 * getUI picks the body by the notification's type, and a screen value in state decides between
 * that body and ClaimReward. Pressing the claim button moves to the form and the back layout
 * returns, with the same notification used throughout.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVButton, PVErrorBoundary, PVHB, PVIcon, SocialShareComponent } from '../../components';
import { PVImageBackground } from '../../components/PVImage/PVImage';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { PVBackLayout } from '../../layouts';
import { colors, Constants, getResponsiveStyles, images, type LocalisedText, type Notification } from '../../resources';
import { isRecord, PVAppEventLogger, PVUIUtils, readCount, strings } from '../../services';
import type { AppState } from '../../store';
import { ClaimReward } from '../ClaimReward/ClaimReward';

/**
 * Maps a reward status to a key for strings, not to finished text. A status missing here falls
 * back to view_button in _getButtonTitle.
 */
const BUTTON_TITLES: Record<string, string> = {
  CREATED: 'claim',
  CLAIMED: 'view_button',
  PROCESSED: 'view_button',
  EXPIRED: 'expired',
};


const localText = (value: unknown) => PVUIUtils.getLocaleStr(value as LocalisedText | undefined);
/**
 * The ?? operator keeps a count of 0, so refunded coins of 0 still read as 0 in the message; ||
 * would drop it.
 */
const amount = (value: unknown) => readCount(value) ?? '';

export interface SocialShareOwnProps {
  notification?: Partial<Notification> | null;
  closeModal?: () => void;
}

interface SocialShareStateProps {
  userId?: string;
  configs: Readonly<Record<string, unknown>>;
}

export type SocialShareProps = SocialShareOwnProps & SocialShareStateProps & ActionProps;

/**
 * ntfn is the notification itself, claim the form reached from it.
 */
interface SocialShareState {
  screen: 'ntfn' | 'claim';
}

/** The pop-up of a new notification: a congratulation to share, or a reward leading to its claim. */
export class SocialShareView extends React.Component<SocialShareProps, SocialShareState> {
  static contextType = PVLanguageContext;

  static defaultProps = {
    notification: {},
    closeModal: () => {},
  };

  state: SocialShareState = { screen: 'ntfn' };

  render() {
    // Read once per render, so the notification view and the claim form get the same object.
    const notification = this._notification();
    return (
      <PVErrorBoundary>
        {this.state.screen === 'claim' ? (
          <PVBackLayout onBackPress={() => this._changeScreen('ntfn')}>
            <ClaimReward ntfn={notification} modalName={Constants.modals.SOCIAL_SHARE} />
          </PVBackLayout>
        ) : (
          this._renderNotification(notification)
        )}
      </PVErrorBoundary>
    );
  }

  _renderNotification(notification: Partial<Notification>) {
    const styles = getResponsiveStyles(styleSet);
    return (
      <View testID="pv-social-share" style={styles.screen}>
        <PVImageBackground source={images.leaderboard_background} resizeMode="stretch" style={styles.card} imageStyle={styles.cardImage}>
          <PVImageBackground
            source={images.leaderboard_background2}
            resizeMode="stretch"
            style={styles.cardInner}
            imageStyle={styles.cardImage}
          >
            {this.getUI(notification)}
          </PVImageBackground>
        </PVImageBackground>
      </View>
    );
  }

  /** The body of the notification view, by the notification's kind. */
  getUI(notification: Partial<Notification>) {
    // The returned elements are fragments, so they become direct children of the inner card and
    // are centred by its styles.
    const styles = getResponsiveStyles(styleSet);
    switch (notification.type) {
      // The share button needs sharable to be exactly true and shareContent to be an object. If
      // either fails, the heading, trophy and coin text still appear without it.
      case 'MATCH_SUMMARY':
        return (
          <>
            {this._heading(strings('congratulations'))}
            <PVIcon type="winnerTrophy" width={110} height={110} disabled />
            {this._text(
              strings('won_lost_refunded_coins', {
                earnedCoins: amount(notification.earnedCoins),
                lostCoins: amount(notification.lostCoins),
                refundedCoins: amount(notification.refundedCoins),
              }),
            )}
            {notification.sharable === true && isRecord(notification.shareContent) ? (
              <SocialShareComponent
                ntfnId={typeof notification.id === 'string' ? notification.id : undefined}
                userId={this.props.userId}
                configs={this.props.configs}
                shareType="fbShare"
                width={150}
                height={60}
                directShare={false}
                shareContent={notification.shareContent}
                eventLocation="social_share_popup"
              />
            ) : null}
          </>
        );
      // The button is drawn whatever the reward's status is, even if the notification has no
      // reward; only its title changes.
      case 'REWARD_NOTIFICATION':
        return (
          <>
            {this._heading(strings('congratulations'))}
            <PVIcon type="winnerTrophy" width={110} height={110} disabled />
            {this._text(localText(notification.message))}
            <PVButton
              testID="pv-social-share-claim"
              type="dark"
              title={this._getButtonTitle(notification)}
              onPress={this._claimClicked}
              style={styles.button}
            />
          </>
        );
      // Other kinds show their own title and message with no control. This also covers the empty
      // notification, which has no type.
      default:
        return (
          <>
            {this._heading(localText(notification.title))}
            {this._text(localText(notification.message))}
          </>
        );
    }
  }

  _heading(title: string) {
    const styles = getResponsiveStyles(styleSet);
    return <PVHB title={title} numberOfLines={2} style={styles.center} textStyle={styles.heading} />;
  }

  _text(title: string) {
    const styles = getResponsiveStyles(styleSet);
    return <PVHB title={title} numberOfLines={4} style={styles.center} textStyle={styles.text} />;
  }

  /**
   * Gives an empty object when the prop is null or not an object. The default prop covers
   * undefined alone, so without this a null would fail at the first field read.
   */
  _notification(): Partial<Notification> {
    return isRecord(this.props.notification) ? this.props.notification : {};
  }

  /**
   * A reward with status EXPIRED gives the text for expired; a missing reward, or a status not in
   * the table, gives the one for view_button.
   */
  _getButtonTitle(notification: Partial<Notification>): string {
    const status = isRecord(notification.reward) ? notification.reward.status : undefined;
    // The own-property check matters because a plain object inherits names: a status of
    // "constructor" would otherwise yield a function instead of a key.
    const key =
      typeof status === 'string' && Object.prototype.hasOwnProperty.call(BUTTON_TITLES, status)
        ? BUTTON_TITLES[status]
        : 'view_button';
    return strings(key);
  }

  /**
   * An arrow field, so this stays bound when the button calls it. The event is logged once per
   * press, before the view changes.
   */
  _claimClicked = () => {
    PVAppEventLogger.logAppEvent('ClaimRewardsClicked', { from: 'social_share' });
    this._changeScreen('claim');
  };

  /**
   * The single place that changes the screen, used by the claim button and by the back layout.
   */
  _changeScreen(screen: SocialShareState['screen']) {
    this.setState({ screen });
  }
}

/**
 * The user id is passed on only when it is a string, and the optional read covers a store without
 * a user object.
 */
function mapStateToProps(state: AppState): SocialShareStateProps {
  return {
    userId: typeof state.user.user?.id === 'string' ? state.user.user.id : undefined,
    configs: state.config.configs,
  };
}

export const SocialShare = connect(mapStateToProps, mapDispatchToProps)(SocialShareView);

/**
 * Read only while rendering, so it can be declared after the class. The s set changes the heading
 * size alone; card clips its content so that the pictures follow the rounded corners.
 */
const styleSet = {
  default: StyleSheet.create({
    screen: { flex: 1, padding: 15, justifyContent: 'center' },
    card: { borderRadius: 10, overflow: 'hidden' },
    // The picture fills the card, however tall its content makes it.
    cardImage: { borderRadius: 10, width: '100%', height: '100%' },
    cardInner: { alignItems: 'center', paddingTop: 30, paddingBottom: 30, paddingLeft: 15, paddingRight: 15 },
    center: { alignItems: 'center', marginTop: 10, marginBottom: 10 },
    heading: { fontSize: 30, textAlign: 'center', color: colors.theme2.font_color3 },
    text: { fontSize: 15, textAlign: 'center', color: colors.theme2.font_color3 },
    button: { width: '70%', marginTop: 15, borderRadius: 5 },
  }),
  s: {
    heading: { fontSize: 24 },
  },
};
