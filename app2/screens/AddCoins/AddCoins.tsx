/*
 * Draws the page on which a player earns coins and carries out its two actions, sharing an invite
 * link and claiming the daily bonus. The player and the share texts come from the store, and the
 * coins and next bonus date of a successful claim return the same way, through the `user` prop.
 * Local state holds only the busy flag and the copied notice. Both actions finish asynchronously,
 * so `_mounted` is checked before they write state at the end.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, outcomeOf, type ActionProps } from '../../actions';
import { PVButton, PVDailyBonusCounter, PVErrorBoundary, PVHB, PVHL, PVIcon } from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { colors, getResponsiveStyles, type LocalisedText, type User } from '../../resources';
import { FirebaseUtils, PVUIUtils, readId, readText, strings } from '../../services';
import type { AppState } from '../../store';

export interface AddCoinsOwnProps {
  /** Laid over the outer frame. */
  style?: StyleProp<ViewStyle>;
  /** Given in the modal window: a Close button under the page calls it. */
  closeModal?: () => void;
}

/**
 * The store's config is cast to this type after a check that it is an object, so the fields
 * themselves are unchecked and are read through `localText` and `readText`.
 */
interface SocialTexts {
  title?: LocalisedText;
  description?: LocalisedText;
  imageURL?: string;
}

/**
 * Without a player `user` is an empty record, so `render` can read its fields and the actions stop
 * at the missing id.
 */
interface AddCoinsStateProps {
  user: Partial<User>;
  social?: SocialTexts;
}

export type AddCoinsProps = AddCoinsOwnProps & AddCoinsStateProps & ActionProps;

interface AddCoinsState {
  /** A bonus claim is on its way: the claim button is busy, so one press claims once. */
  claiming: boolean;
  /** The browser had no share sheet and the invitation went to the clipboard. */
  copied: boolean;
}

/**
 * Called without `PVUIUtils` as its receiver, so the function must not depend on a dynamic `this`.
 */
const localText = PVUIUtils.getLocaleStr;

/** The two ways to earn coins: inviting friends by a shared link, and the daily login bonus. */
export class AddCoinsView extends React.Component<AddCoinsProps, AddCoinsState> {
  /**
   * The context value is not read here; subscribing to it redraws the page when the context
   * changes, and each `strings` call in `render` is then made again.
   */
  static contextType = PVLanguageContext;

  static defaultProps = {
    style: {},
  };

  state: AddCoinsState = { claiming: false, copied: false };

  /**
   * A plain field and not state, since a change of it needs no redraw and must be readable at once
   * in a late callback.
   */
  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  render() {
    // Looked up on each draw so that the styles follow the current screen width. `styleSet` is
    // declared below the class, which works because `render` runs only after the module has
    // loaded.
    const styles = getResponsiveStyles(styleSet);
    const { user, closeModal } = this.props;
    return (
      <PVErrorBoundary>
        <ScrollView testID="pv-add-coins" style={[styles.frame, this.props.style]} contentContainerStyle={styles.content}>
          <PVHB
            title={strings('earn_coins_bonuses')}
            numberOfLines={0}
            style={styles.headingBox}
            textStyle={styles.heading}
            accessibilityRole="header"
          />
          <View style={styles.block}>
            <PVHB title={strings('invite_friends')} numberOfLines={0} textStyle={styles.blockTitle} />
            <PVIcon
              testID="pv-invite-friends"
              type="inviteFriends"
              label={strings('invite_friends')}
              width={110}
              height={110}
              style={styles.picture}
              onPress={this._invite}
            />
            <PVHL title={strings('invite_friends_title')} numberOfLines={3} style={styles.textBox} textStyle={styles.text} />
            {this.state.copied ? (
              <PVHB
                testID="pv-invite-copied"
                title={strings('invite_link_copied')}
                style={styles.textBox}
                textStyle={[styles.text, styles.copied]}
                accessibilityLiveRegion="polite"
              />
            ) : null}
          </View>
          <View style={styles.divider} />
          <View style={styles.block}>
            <PVHB title={strings('daily_login_bonus')} numberOfLines={0} textStyle={styles.blockTitle} />
            <PVIcon type="clock" width={90} height={90} style={styles.picture} disabled />
            <PVDailyBonusCounter
              date={user.dailyLoginBonusDate}
              loading={this.state.claiming}
              onClaimPressed={this._claim}
              textStyle={styles.counter}
            />
          </View>
          {closeModal ? (
            <PVButton testID="pv-add-coins-close" title={strings('close')} style={styles.close} onPress={closeModal} />
          ) : null}
        </ScrollView>
      </PVErrorBoundary>
    );
  }

  /**
   * Starts a share and reports only the clipboard outcome. An arrow field keeps `this` when the
   * icon calls it as a bare function.
   */
  _invite = () => {
    const { user, social } = this.props;
    const userId = readId(user.id);
    // The link names its inviter, so without an id there is nothing to share.
    if (!userId) return;
    // Takes down the notice of an earlier share, which would otherwise seem to speak of the one
    // now starting.
    this.setState({ copied: false });
    // The empty second handler absorbs a failed share: the page stays as it is and no unhandled
    // rejection is raised.
    FirebaseUtils.showInviteLinkDialog({ invitedBy: userId }, user, {
      title: localText(social?.title),
      description: localText(social?.description),
      imageURL: readText(social?.imageURL),
    }).then(
      (outcome) => {
        // The player may have left the page while the share was open, hence the `_mounted` check.
        if (this._mounted && outcome === 'copied') this.setState({ copied: true });
      },
      () => {},
    );
  };

  /**
   * Sends one claim and keeps the button busy until it is answered. The result is not read here,
   * as a granted bonus reaches the page through the store.
   */
  _claim = async () => {
    const { user, actions } = this.props;
    const userId = readId(user.id);
    if (!userId || this.state.claiming) return;
    // Raised before the request starts, so that a press during the wait ends at the check above.
    this.setState({ claiming: true });
    // A refusal changes nothing on screen: the claim button stays for another press.
    await outcomeOf(actions.claimDailyLoginBonus(userId, user as User));
    // Reached after a refusal or a failed request as well as after a success, so the button never
    // stays busy; after unmounting the write is skipped.
    if (this._mounted) this.setState({ claiming: false });
  };
}

/**
 * `typeof null` is 'object', so both values are tested for truth as well. With `configs` null, for
 * example, `social` is undefined and the invitation goes out without configured texts.
 */
function mapStateToProps(state: AppState): AddCoinsStateProps {
  const { configs } = state.config;
  const social = configs && typeof configs === 'object' ? (configs as { social?: unknown }).social : undefined;
  return {
    user: state.user.user ?? {},
    social: social && typeof social === 'object' ? (social as SocialTexts) : undefined,
  };
}

export const AddCoins = connect(mapStateToProps, mapDispatchToProps)(AddCoinsView);

/**
 * There is only a `default` part, so `getResponsiveStyles` returns this same object for every size
 * class and merges nothing.
 */
const styleSet = {
  default: StyleSheet.create({
    frame: { flex: 1, width: '100%' } as ViewStyle,
    content: { alignItems: 'center', paddingBottom: 20 } as ViewStyle,
    headingBox: { marginTop: 10, marginBottom: 10, alignItems: 'center' } as ViewStyle,
    heading: { fontSize: 22, textAlign: 'center' } as TextStyle,
    block: { width: '90%', maxWidth: 560, alignItems: 'center', paddingVertical: 10 } as ViewStyle,
    blockTitle: { fontSize: 18, textAlign: 'center' } as TextStyle,
    picture: { marginVertical: 10 } as ViewStyle,
    textBox: { alignItems: 'center', marginTop: 4 } as ViewStyle,
    text: { fontSize: 15, textAlign: 'center' } as TextStyle,
    copied: { color: colors.theme.txt_color1 } as TextStyle,
    divider: { width: '80%', maxWidth: 500, height: StyleSheet.hairlineWidth, backgroundColor: colors.theme.border_color2 } as ViewStyle,
    counter: { fontSize: 22 } as TextStyle,
    close: { width: 200, marginTop: 10 } as ViewStyle,
  }),
};
