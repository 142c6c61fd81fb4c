/*
 * Draws the leagues of one group as a list of rows, inside a framed box with a header when the
 * group has a sponsor and bare otherwise. The header depends on `getPromoLines`: only when the
 * player has promotion lines does the banner become pressable and the information icon appear,
 * both reporting the sponsor. Row presses go straight to the callbacks in the props. The component
 * holds no state of its own; it reads the language context so that a change of language redraws
 * the rows.
 */
import React from 'react';
import {
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, type League, type LeagueGroup, type LocalisedText, type Sponsor, type User } from '../../resources';
import { ImageUtils, readId } from '../../services';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVIcon, type HelpDetails } from '../PVIcon/PVIcon';
import { PVImage } from '../PVImage/PVImage';
import { PVLanguageContext } from '../PVLanguage/PVLanguage';
import { PVLeagueItem } from '../PVLeagueItem/PVLeagueItem';
import { listRoles } from '../PVListCell/PVListCell';

/** The sponsor's promotion lines for the player: those of the player's country, else those for "ALL". */
export function getPromoLines(
  sponsor?: Sponsor | null,
  user?: Partial<User> | null,
): readonly LocalisedText[] | undefined {
  // A null player gets no lines, while an empty record, the default of `currUser`, goes on and can
  // still get those for ALL.
  if (!user || !sponsor) return undefined;
  const promo = sponsor.promoDetails;
  if (!promo || typeof promo !== 'object') return undefined;
  const country = typeof user.country === 'string' && user.country ? user.country : undefined;
  // Accepts only an own key that holds an array. Anything else reads as "no lines for this key",
  // so a malformed country entry falls back to ALL.
  const pick = (key: string) =>
    Object.prototype.hasOwnProperty.call(promo, key) && Array.isArray(promo[key]) ? promo[key] : undefined;
  // An empty list still counts as found, so ALL does not replace it: `{ IN: [], ALL: [x] }` gives
  // a player from IN nothing.
  const lines = (country ? pick(country) : undefined) ?? pick('ALL');
  // Empty becomes undefined, so callers can test the result for truth; an empty array would pass
  // that test.
  return lines && lines.length > 0 ? lines : undefined;
}

export interface PVLeaguesGroupProps {
  leagueGroup: LeagueGroup;
  currUser?: Partial<User> | null;
  leaguePressed?: (league: League) => void;
  entryCountPressed?: (league: League) => void;
  infoPressed?: (sponsor: Sponsor) => void;
  /** Accepted and never called: the banner reports through `infoPressed`. */
  sponsorBannerPressed?: (sponsor: Sponsor) => void;
  getHelpDetails?: (league: League) => Partial<HelpDetails> | undefined | void;
  style?: StyleProp<ViewStyle>;
}

/** The leagues of one sponsor: a framed box with the sponsor's banner for a sponsored group, bare rows otherwise. */
export class PVLeaguesGroup extends React.Component<PVLeaguesGroupProps> {
  /**
   * Subscribes the class to the language context; `_renderList` passes the value on to the list.
   */
  static contextType = PVLanguageContext;

  static defaultProps = {
    currUser: {},
    leaguePressed: () => {},
    entryCountPressed: () => {},
    infoPressed: () => {},
    sponsorBannerPressed: () => {},
    getHelpDetails: () => undefined,
  };

  render() {
    const group = this.props.leagueGroup ?? ({} as Partial<LeagueGroup>);
    // Drops null entries and treats anything but an array as empty, so the row renderers get real
    // leagues and a sponsored group can still show its header.
    const leagues = Array.isArray(group.leagues) ? group.leagues.filter(Boolean) : [];
    if (!group.sponsor) {
      return this._renderList(leagues, this._renderBareRow);
    }
    const background = group.matchCompleted ? colors.theme2.bg_color11 : colors.theme2.bg_color7;
    return (
      <PVErrorBoundary>
        <View
          testID="pv-league-group"
          style={[styles.frame, { borderColor: colors.theme.btn_border4, backgroundColor: background }, this.props.style]}
        >
          {this._renderHeader(group.sponsor)}
          {this._renderList(leagues, this._renderSponsoredRow)}
        </View>
      </PVErrorBoundary>
    );
  }

  _renderHeader(sponsor: Sponsor) {
    const lines = getPromoLines(sponsor, this.props.currUser);
    const banner = sponsor.theme?.sGrpBannerImg;
    const picture = banner ? (
      <PVImage
        testID="pv-group-banner"
        source={ImageUtils.getBannerImage(banner)}
        resizeMode="contain"
        style={styles.banner}
      />
    ) : null;
    // With `space-between`, the empty view standing in for a missing banner keeps the icon at the
    // right edge; as the only child it would move to the left.
    return (
      <View style={styles.header}>
        {picture && lines ? (
          // A second way in for the pointer: assistive technology reaches the information icon beside it.
          <TouchableOpacity
            activeOpacity={0.7}
            onPress={this._onInfoPress}
            accessible={false}
            focusable={false}
            aria-hidden
          >
            {picture}
          </TouchableOpacity>
        ) : (
          (picture ?? <View />)
        )}
        {lines ? (
          <PVIcon
            type="info"
            label={typeof sponsor.name === 'string' && sponsor.name ? sponsor.name : sponsor.key}
            width={25}
            height={25}
            style={styles.info}
            onPress={this._onInfoPress}
          />
        ) : null}
      </View>
    );
  }

  /**
   * `FlatList` skips redrawing when its props are unchanged, and both row renderers are stable
   * fields, so `extraData` is what carries a language change to the rows. Keys come from the
   * league's id and fall back to the position when no id can be read. Scrolling is off, so the
   * list lies at full height in whatever contains it.
   */
  _renderList(leagues: League[], renderItem: (info: ListRenderItemInfo<League>) => React.ReactElement) {
    return (
      <FlatList
        {...listRoles}
        data={leagues}
        scrollEnabled={false}
        keyExtractor={(league, index) => readId(league?.id) ?? `league-${index}`}
        renderItem={renderItem}
        extraData={this.context}
      />
    );
  }

  /**
   * Passes no help details, so the row uses its own defaults and `getHelpDetails` is not asked.
   */
  _renderBareRow = ({ item }: ListRenderItemInfo<League>) => (
    <PVLeagueItem
      league={item}
      style={styles.bareRow}
      onPress={this.props.leaguePressed}
      onEntriesPress={this.props.entryCountPressed}
    />
  );

  /**
   * The help callback may return nothing or another falsy value; `|| undefined` evens that out so
   * the row's default help applies.
   */
  _renderSponsoredRow = ({ item }: ListRenderItemInfo<League>) => (
    <PVLeagueItem
      league={item}
      style={styles.sponsoredRow}
      helpDetails={this.props.getHelpDetails?.(item) || undefined}
      onPress={this.props.leaguePressed}
      onEntriesPress={this.props.entryCountPressed}
    />
  );

  /**
   * Shared by banner and icon. The sponsor is read at the time of the press, and nothing is
   * reported if the group no longer has one.
   */
  _onInfoPress = () => {
    const sponsor = this.props.leagueGroup?.sponsor;
    if (sponsor) this.props.infoPressed?.(sponsor);
  };
}

const styles = StyleSheet.create({
  frame: { borderRadius: 15, borderWidth: 1, marginLeft: 10, marginRight: 10, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  banner: { height: 40, width: 180, margin: 5, marginLeft: 10 },
  info: { marginRight: 10 },
  bareRow: { marginTop: 10, marginLeft: 20, marginRight: 20 },
  sponsoredRow: { margin: 10 },
});
