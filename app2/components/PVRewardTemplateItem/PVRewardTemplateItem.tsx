/*
 * Draws one offer of a reward list and decides what stands at its end: a claim button, the number
 * of coins still missing, or nothing. Rendering reduces a missing or malformed offer to an empty
 * record, then asks the eligibility check first and works out the shortfall only when that check
 * fails. Both add the same price and minimum balance and compare the sum with the same user coins.
 * The component keeps no state of its own; a claim is handed to the caller through its callback.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, type LocalisedText, type RewardTemplate } from '../../resources';
import { ImageUtils, isRecord, PVUIUtils, readCount, strings } from '../../services';
import { PVButton } from '../PVButton/PVButton';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVHB } from '../PVHB/PVHB';
import { PVHL } from '../PVHL/PVHL';
import { PVIcon } from '../PVIcon/PVIcon';
import { PVImage } from '../PVImage/PVImage';

/**
 * Maps an offer's status to the key of a localised string. A status that is absent here, such as
 * COMPLETED, gets the general view title.
 */
const BUTTON_TITLES: Record<string, string> = {
  NEW: 'claim',
  ACTIVE: 'claim',
  EXPIRED: 'expired',
};



/**
 * The cast only satisfies the compiler; nothing about the value's shape is checked at this point.
 */
const localText = (value: unknown) => PVUIUtils.getLocaleStr(value as LocalisedText | undefined);

export interface PVRewardTemplateItemProps {
  /** The list row; its `item` is the offer. */
  reward?: { item?: RewardTemplate | null } | null;
  /**
   * Without a readable count there is no claim button, and the message treats the balance as zero.
   */
  userCoinsCount?: number;
  /** The coins that must remain after a claim. */
  minRwdCoins?: number;
  /**
   * Disables the claim button but does not hide it; eligibility is decided without it.
   */
  isLimitReached?: boolean;
  onClaim?: () => void;
  style?: StyleProp<ViewStyle>;
  configs?: Readonly<Record<string, unknown>>;
  userId?: string;
}

/** One reward offer: the sponsor's logo, the reward, and its claim button or the coins still needed. */
export class PVRewardTemplateItem extends React.Component<PVRewardTemplateItemProps> {
  /**
   * The default applies only when the prop is undefined; a null is passed on to the button as it
   * is.
   */
  static defaultProps = {
    onClaim: () => {},
  };

  render() {
    // With an empty record the row keeps its frame and shows neither button nor shortfall, since
    // the price and the remaining claims are both unreadable.
    const template = isRecord(this.props.reward?.item) ? (this.props.reward.item as Partial<RewardTemplate>) : {};
    const sponsor = isRecord(template.sponsor) ? template.sponsor : {};
    const coins = this.props.userCoinsCount;
    return (
      <PVErrorBoundary>
        <View testID="pv-reward-template-item" style={[styles.row, this.props.style]}>
          <View style={styles.logoBox}>
            <PVImage
              testID="pv-reward-logo"
              source={ImageUtils.getBannerImage(typeof sponsor.logo === 'string' ? sponsor.logo : undefined)}
              resizeMode="contain"
              style={styles.logo}
            />
          </View>
          <View style={styles.texts}>
            <PVHB title={localText(template.reward)} numberOfLines={2} textStyle={styles.reward} />
            <PVHL title={localText(template.rwdMsg)} numberOfLines={3} textStyle={styles.message} />
          </View>
          {this._getRewardEligibility(template, coins) ? (
            <PVButton
              testID="pv-reward-claim"
              type="dark"
              title={this._getButtonTitle(template.status)}
              titleSize={11}
              height={30}
              disabled={!!this.props.isLimitReached}
              onPress={this.props.onClaim}
              style={styles.claim}
            />
          ) : (
            this._getRequiredCoinCountMsg(template, coins)
          )}
        </View>
      </PVErrorBoundary>
    );
  }

  /** Claims are left and the balance covers the price and the coins that must remain. */
  _getRewardEligibility(template: Partial<RewardTemplate>, userCoinsCount?: number): boolean {
    const remaining = readCount(template.remaining);
    const price = readCount(template.claimCoins);
    const balance = readCount(userCoinsCount);
    // One unreadable number is enough to refuse, so a missing price does not pass as a free offer.
    if (remaining === undefined || price === undefined || balance === undefined) return false;
    // The bound is inclusive: price 300 and minimum 500 pass at a balance of 800 and fail at 799.
    // A missing minimum counts as zero.
    return remaining > 0 && price + (readCount(this.props.minRwdCoins) ?? 0) <= balance;
  }

  _getButtonTitle(status: unknown): string {
    // The own-property test keeps a status such as "constructor" from picking up an inherited
    // member of the table instead of a title.
    const key =
      typeof status === 'string' && Object.prototype.hasOwnProperty.call(BUTTON_TITLES, status)
        ? BUTTON_TITLES[status]
        : 'view_button';
    return strings(key);
  }

  /** The coins still needed; nothing where none are (an offer without claims left). */
  _getRequiredCoinCountMsg(template: Partial<RewardTemplate>, userCoinsCount?: number) {
    const price = readCount(template.claimCoins);
    if (price === undefined) return null;
    // Price 300, minimum 500 and 750 coins leave 50 to show. An unreadable balance counts as zero
    // here, so the whole 800 would show.
    const shortfall = (readCount(this.props.minRwdCoins) ?? 0) + price - (readCount(userCoinsCount) ?? 0);
    // Also reached with plenty of coins when no claims are left: 800 - 5000 is negative, and the
    // row then ends without a message.
    if (!(shortfall > 0)) return null;
    return (
      <View testID="pv-reward-need" style={styles.need}>
        <PVHL title={strings('need')} numberOfLines={1} textStyle={styles.needText} />
        <View style={styles.shortfall}>
          <PVHB title={shortfall} numberOfLines={1} textStyle={styles.shortfallText} />
          <PVIcon type="coinsPile" width={15} height={15} disabled />
        </View>
        <PVHL title={strings('more')} numberOfLines={1} textStyle={styles.needText} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.theme2.bg_color1,
    marginLeft: 10,
    marginRight: 10,
    marginBottom: 10,
    padding: 5,
  },
  logoBox: { width: 60, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 50, height: 60 },
  texts: { flex: 1, marginLeft: 5, marginRight: 5 },
  reward: { fontSize: 12, color: colors.theme2.font_color4 },
  message: { fontSize: 11, color: colors.theme2.font_color2 },
  claim: { width: 50, borderRadius: 5 },
  need: { width: 40, alignItems: 'center', justifyContent: 'center' },
  needText: { fontSize: 10, color: colors.theme2.font_color2 },
  shortfall: { flexDirection: 'row', alignItems: 'center' },
  shortfallText: { fontSize: 13, color: colors.theme2.font_color4 },
});
