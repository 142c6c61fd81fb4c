/*
 * Draws one row of a player's entry list from whatever fields the entry has. The category decides
 * the title and, by way of the dream-team flag, the wording of the score line and whether team
 * names or a prediction follow; the status decides the fading and whether a score line appears at
 * all. Winning adds coins and banners. The category title lookup is exported because the summary
 * chip names itself with it.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, Constants, images, type Entry } from '../../resources';
import { PVUIUtils, shownText, strings } from '../../services';
import { PVCoinPile } from '../PVCoinPile/PVCoinPile';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVHB } from '../PVHB/PVHB';
import { PVHL } from '../PVHL/PVHL';
import { PVIcon } from '../PVIcon/PVIcon';
import { PVImageBackground } from '../PVImage/PVImage';

const { DREAMTEAM, PREDICTION, LIVE_PREDICTION, QUICK_PREDICTION } = Constants.leagueCategory;
/**
 * Read once at module load; the statuses are compared by strict equality below, so a status
 * outside these three counts as neither running nor finished.
 */
const { LIVE, COMPLETED, NOT_STARTED } = Constants.entryStatus;

const CATEGORY_TITLES: Record<string, string> = {
  [DREAMTEAM]: 'dream_team',
  [PREDICTION]: 'target_prediction_entry',
  [LIVE_PREDICTION]: 'live_prediction_entry',
  [QUICK_PREDICTION]: 'live_prediction_entry',
};

/** The title of an entry's league category; empty for any other. */
export function getEntryCategoryTitle(category?: string | null): string {
  // The own-property check keeps a category such as "toString" from finding a function inherited
  // from Object.prototype and passing it to strings(). Null, undefined and unlisted categories all
  // end in an empty title.
  return typeof category === 'string' && Object.prototype.hasOwnProperty.call(CATEGORY_TITLES, category)
    ? strings(CATEGORY_TITLES[category])
    : '';
}

const shown = (value: unknown) => shownText(value);

export interface PVEntryItemProps {
  entry?: Entry | null;
  style?: StyleProp<ViewStyle>;
  /** Accepted and never called: the row takes no presses. */
  onPress?: () => void;
}

/** One of the player's entries: category, match, score and rank, team or prediction, and winnings. */
export class PVEntryItem extends React.Component<PVEntryItemProps> {
  render() {
    // A missing entry becomes an empty object, so the row still draws. Its status is then
    // undefined, which makes it faded and leaves it without a score line.
    const entry = this.props.entry ?? ({} as Partial<Entry>);
    const dreamTeam = entry.league?.category === DREAMTEAM;
    // Only LIVE and NOT_STARTED rows are at full opacity; finished, refunded and unknown statuses
    // are drawn at 0.8.
    const faded = entry.status !== LIVE && entry.status !== NOT_STARTED;
    const scoreLine = this._getScoreLine(entry, dreamTeam);
    return (
      <PVErrorBoundary>
        <TouchableOpacity
          disabled
          testID="pv-entry-item"
          style={[styles.row, { backgroundColor: colors.theme2.bg_color1, opacity: faded ? 0.8 : 1 }, this.props.style]}
        >
          <View style={styles.iconColumn}>
            <PVImageBackground source={images.icons.league} resizeMode="contain" style={styles.league}>
              <PVIcon type={PVUIUtils._getIconTypeForEntry(entry as Entry)} width={30} height={30} disabled />
            </PVImageBackground>
          </View>
          <View style={styles.textColumn}>
            <PVHB
              title={getEntryCategoryTitle(entry.league?.category)}
              shrinkToFit
              textStyle={{ color: colors.theme2.font_color1 }}
            />
            <PVHL title={shown(entry.match?.shortName)} textStyle={[styles.match, { color: colors.theme2.font_color2 }]} />
            {scoreLine !== null ? (
              <PVHL title={scoreLine} textStyle={[styles.line, { color: colors.theme2.font_color2 }]} />
            ) : null}
            <PVHL
              title={this._getDetailLine(entry, dreamTeam)}
              numberOfLines={dreamTeam ? 2 : 1}
              textStyle={[styles.line, { color: colors.theme2.font_color2 }]}
            />
          </View>
          {entry.winning ? (
            <PVCoinPile size="s" theme="dark" coins={entry.coinsEarned ?? 0} style={styles.coins} />
          ) : null}
          {entry.winning ? (
            <View testID="pv-entry-banners" style={styles.banners} pointerEvents="none">
              <PVIcon type="winBanner" width={25} height={50} disabled />
              {entry.rewarded ? <PVIcon type="rewardBanner" width={25} height={50} disabled /> : null}
            </View>
          ) : null}
        </TouchableOpacity>
      </PVErrorBoundary>
    );
  }

  /**
   * Returns null rather than an empty string when there is nothing to show, because render leaves
   * the whole text element out on null.
   */
  _getScoreLine(entry: Partial<Entry>, dreamTeam: boolean): string | null {
    // Scores and ranks are shown only for a running or completed entry. A refunded one keeps its
    // zeros to itself.
    if (entry.status !== LIVE && entry.status !== COMPLETED) return null;
    if (dreamTeam) {
      // The labels bring their own punctuation and spacing: score 240 and rank 3 give "Score:
      // 240Rank: 3" in English.
      return `${strings('score')}${shown(entry.score)}${strings('rank')}${shown(entry.rank)}`;
    }
    return `${strings('rank')}${shown(entry.rank)}`;
  }

  /**
   * Two players give "Arun Varadan, Liam Hollis", for which render allows two lines; a prediction
   * such as 172 gets one.
   */
  _getDetailLine(entry: Partial<Entry>, dreamTeam: boolean): string {
    if (!dreamTeam) return shown(entry.prediction);
    // A team that is absent or not a list counts as empty and gives an empty line instead of a
    // failing map call.
    const team = Array.isArray(entry.dreamTeam) ? entry.dreamTeam : [];
    return team.map((player) => shown(player?.name)).join(', ');
  }
}

/**
 * The banners are positioned absolutely, so showing them moves neither the icon nor the texts;
 * they start 5 above the row's top edge. Both zIndex and elevation are set because Android also
 * orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  row: { height: 90, marginLeft: 10, marginRight: 10, marginBottom: 5, flexDirection: 'row', alignItems: 'center' },
  iconColumn: { width: 60, alignItems: 'center', justifyContent: 'center' },
  league: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  textColumn: { flex: 1, justifyContent: 'center' },
  match: { fontSize: 12 },
  line: { fontSize: 11 },
  // Room for the pile's amount, which runs past its box to the right.
  coins: { marginRight: 30 },
  banners: { position: 'absolute', top: -5, left: 5, width: 60, flexDirection: 'row', zIndex: 1, elevation: 1 },
});
