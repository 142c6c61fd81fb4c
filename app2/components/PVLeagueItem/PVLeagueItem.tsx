/*
 * Draws one league as a pressable row and works out its texts, prize and entries line. Three
 * exported functions turn a possibly incomplete league into display values, falling back to
 * defaults for unknown or malformed fields, and the component only lays the results out. The row
 * is built in two layers: the content inside a press area, and over it a transparent copy of the
 * columns that holds the pressable entries line. Both layers derive the greyed state from the
 * league's status and share the same column styles, so a change to one has to be matched in the
 * other.
 */
import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, Constants, getResponsiveStyles, images, type League } from '../../resources';
import { shownText, strings } from '../../services';
import { PVImageBackground } from '../PVImage/PVImage';
import { PVListPieces } from '../PVListPieces/PVListPieces';
import { PVTooltipLayout } from '../PVTooltipLayout/PVTooltipLayout';
import { PVCoinPile } from '../PVCoinPile/PVCoinPile';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVHB } from '../PVHB/PVHB';
import { PVHL } from '../PVHL/PVHL';
import { defaultHelpDetails, PVIcon, type HelpDetails } from '../PVIcon/PVIcon';

const { DREAMTEAM, LIVE_PREDICTION, QUICK_PREDICTION, PREDICTION } = Constants.leagueCategory;

/**
 * Title and description are keys for `strings`, not texts to show; the icon is a type name for
 * `PVIcon`.
 */
interface CategoryLook {
  title: string;
  description: string;
  icon: string;
}

/**
 * The two live categories share one look on purpose of display: same title, message and icon. A
 * category without an entry here gets `OTHER_LOOK`.
 */
const CATEGORY_LOOKS: Record<string, CategoryLook> = {
  [DREAMTEAM]: { title: 'dream_team', description: 'pick_team', icon: 'dreamteam' },
  [LIVE_PREDICTION]: { title: 'live_prediction', description: 'predict_what_message', icon: 'livePrediction' },
  [QUICK_PREDICTION]: { title: 'live_prediction', description: 'predict_what_message', icon: 'livePrediction' },
  [PREDICTION]: { title: 'target_prediction', description: 'predict_score', icon: 'targetPrediction' },
};
/**
 * Title and description use the same key, so such a row shows the same text twice.
 */
const OTHER_LOOK: CategoryLook = { title: 'pavilora_league', description: 'pavilora_league', icon: '' };

const PRIZE_MULTIPLIERS: Record<string, number> = {
  [Constants.leagueType.DOUBLE]: 2,
  [Constants.leagueType.TRIPLE]: 3,
  [Constants.leagueType.QUADRUPLE]: 4,
  [Constants.leagueType.QUINTUPLE]: 5,
};
/**
 * Applies to a missing type as well as to one the table does not list.
 */
const OTHER_MULTIPLIER = 100;

/**
 * Looks only at the table's own keys. A plain `table[key]` would return an inherited function for
 * a value such as "constructor", and the `??` fallbacks of the callers would then not apply.
 */
function own<T>(table: Record<string, T>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Anything but a finite number counts as 0, including NaN and a numeric string such as "50", so
 * the sums below cannot yield NaN from a bad field.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const shown = (value: unknown) => shownText(value);

/** The coins a winner of the league gets: the entry fee times the multiplier of its type, else 100 times. */
export function getLeaguePrize(league?: Partial<League> | null): number {
  // A fee of 50 with type TRIPLE gives 50 * 3 = 150; without a type it gives 50 * 100 = 5000. A
  // missing fee gives 0 whatever the type.
  return count(league?.coinsPerEntry) * (own(PRIZE_MULTIPLIERS, league?.type) ?? OTHER_MULTIPLIER);
}

/** The title, description and icon of a league by its category. */
export function getLeagueTexts(league?: Partial<League> | null): { title: string; description: string; icon: string } {
  const look = own(CATEGORY_LOOKS, league?.category) ?? OTHER_LOOK;
  const details = league?.quickPredictionDetails ?? {};
  // The test is on the string key, not the category, so each look that uses this message gets its
  // parameters. Team 'ind' with `endOver` 10 reads "10th over of IND's batting innings"; a team
  // that is not a string becomes empty text, as `toUpperCase` would throw on it.
  const description =
    look.description === 'predict_what_message'
      ? strings(look.description, {
          teamName: typeof details.team === 'string' ? details.team.toUpperCase() : '',
          startOver: shown(details.startOver),
          endOver: shown(details.endOver),
        })
      : strings(look.description);
  return { title: strings(look.title), description, icon: look.icon };
}

/** The entries line: the entries still open below two entries, else the link to the entries made. */
export function getEntriesLine(league?: Partial<League> | null): string {
  const made = count(league?.noOfEntries);
  // With 10 places and 1 entry this shows 9. The lower bound of 0 matters when the maximum is
  // missing or smaller than the entries made: 0 - 1 would otherwise show -1.
  if (made < 2) {
    return strings('entries_left2', { noOfEntries: Math.max(0, count(league?.maxEntries) - made) });
  }
  return strings('view_entries', { noOfEntries: made });
}

export interface PVLeagueItemProps {
  league: League;
  onPress?: (league: League) => void;
  onEntriesPress?: (league: League) => void;
  helpDetails?: Partial<HelpDetails>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One league as a row: category icon, title and description, entries line, prize and live mark. */
export class PVLeagueItem extends React.Component<PVLeagueItemProps> {
  /**
   * React fills in defaults only for props that are undefined. A null still gets through, which is
   * why the code below reads these props with `?.` and `??`.
   */
  static defaultProps = {
    onPress: () => {},
    onEntriesPress: () => {},
    helpDetails: defaultHelpDetails,
  };

  render() {
    // Without a league the row still draws, from an empty object: fallback texts, a prize of 0 and
    // no entries left.
    const league = this.props.league ?? ({} as League);
    const help = this.props.helpDetails ?? defaultHelpDetails;
    // Built once, because the same content goes either straight into the press area or inside the
    // tooltip.
    const content = this._renderContent(league);
    // The entries line is its own control: laid over the row's press area, not inside it.
    return (
      <PVErrorBoundary>
        <View testID={this.props.testID} style={this.props.style}>
          <TouchableOpacity activeOpacity={0.7} onPress={this._onPress} accessibilityRole="button">
            {help.showHelp ? (
              <PVTooltipLayout
                isVisible
                content={PVListPieces.getTooltipContent(help.helpMessage)}
                onClose={this._onHelpClosed}
              >
                {content}
              </PVTooltipLayout>
            ) : (
              content
            )}
          </TouchableOpacity>
          {this._renderEntriesLayer(league)}
        </View>
      </PVErrorBoundary>
    );
  }

  /** The entries line in the row's columns, in a layer that lets presses elsewhere through to the row. */
  _renderEntriesLayer(league: League) {
    // The style set is chosen on each render, not once at load, so the sizes can follow the
    // window.
    const st = getResponsiveStyles(styleSet);
    const { status } = league;
    // Has to match the same test in `_renderContent`, or the entries line would keep its live
    // colour on a greyed row.
    const greyed = status === Constants.leagueStatus.LIVE || Constants.leagueStatus.isCompleted(status);
    const { font_color5, font_color8 } = colors.theme2;
    // This layer covers the whole row. "box-none" lets it and the text column ignore touches while
    // their children still take them, and the empty spacers take none. Without these settings the
    // layer would swallow presses meant for the row beneath. The spacers repeat the column and
    // height shares of the content, which puts the button over the empty `lower` box there.
    return (
      <View style={[StyleSheet.absoluteFill, styles.columns]} pointerEvents="box-none">
        <View style={styles.iconColumn} pointerEvents="none" />
        <View style={styles.textColumn} pointerEvents="box-none">
          <View style={styles.upper} pointerEvents="none" />
          <TouchableOpacity
            testID="pv-league-entries"
            style={styles.lower}
            activeOpacity={0.7}
            onPress={this._onEntriesPress}
            accessibilityRole="button"
          >
            <PVHB
              title={getEntriesLine(league)}
              textStyle={[st.entries, { color: greyed ? font_color5 : font_color8 }]}
            />
          </TouchableOpacity>
        </View>
        <View style={styles.prizeColumn} pointerEvents="none" />
      </View>
    );
  }

  /**
   * Draws everything except the entries line, for which it leaves an empty `lower` box; that box
   * keeps the title and description in the upper part of the row.
   */
  _renderContent(league: League) {
    const st = getResponsiveStyles(styleSet);
    const live = league.status === Constants.leagueStatus.LIVE;
    // A live league is greyed as well as a completed one; only the live one also gets the mark in
    // the prize column.
    const greyed = live || Constants.leagueStatus.isCompleted(league.status);
    const texts = getLeagueTexts(league);
    const { font_color4, font_color5, font_color7 } = colors.theme2;
    return (
      <PVImageBackground
        source={images.league_background}
        resizeMode="cover"
        style={[styles.row, st.row]}
        imageStyle={styles.rowImage}
      >
        <View style={[styles.iconColumn]}>
          <PVImageBackground
            testID="pv-league-picture"
            source={greyed ? images.icons.disabled.league : images.icons.league}
            resizeMode="contain"
            style={[styles.centre, st.leaguePicture]}
          >
            <View pointerEvents="none">
              <PVIcon type={texts.icon} width={30} height={30} disabled />
            </View>
          </PVImageBackground>
        </View>
        <View style={styles.textColumn}>
          <View style={styles.upper}>
            <PVHB title={texts.title} textStyle={[st.title, { color: greyed ? font_color5 : font_color4 }]} />
            <PVHL
              title={texts.description}
              numberOfLines={2}
              style={styles.description}
              textStyle={[st.description, { color: font_color5 }]}
            />
          </View>
          <View style={styles.lower} />
        </View>
        <View style={styles.prizeColumn}>
          <PVCoinPile coins={getLeaguePrize(league)} size={st.pile.size} theme="dark" disabled={false} uiDisabled={greyed} />
          {live ? (
            <PVHB title={strings('live_status')} style={styles.live} textStyle={[styles.liveText, { color: font_color7 }]} />
          ) : null}
        </View>
      </PVImageBackground>
    );
  }

  _onPress = () => {
    this.props.onPress?.(this.props.league);
  };

  /**
   * Runs without `_onPress`, since the entries button is a sibling of the row's press area and not
   * a child of it.
   */
  _onEntriesPress = () => {
    this.props.onEntriesPress?.(this.props.league);
  };

  /**
   * The help details may be partial, so both the object and its callback can be absent.
   */
  _onHelpClosed = () => {
    this.props.helpDetails?.onHelpClosed?.();
  };
}

/**
 * Size sets for `getResponsiveStyles`: the default one and the smaller `s`. Both carry the same
 * keys, because the render methods read them without knowing which set applies. `pile.size` is not
 * a style but a size name handed to `PVCoinPile`.
 */
const styleSet = {
  default: {
    row: { height: 70 } as ViewStyle,
    leaguePicture: { width: 40, height: 40 } as ImageStyle,
    title: { fontSize: 13, lineHeight: 16 } as TextStyle,
    description: { fontSize: 11, lineHeight: 13 } as TextStyle,
    entries: { fontSize: 11 } as TextStyle,
    pile: { size: 's' },
  },
  s: {
    row: { height: 60 },
    leaguePicture: { width: 30, height: 30 },
    title: { fontSize: 11, lineHeight: 14 },
    description: { fontSize: 10, lineHeight: 12 },
    entries: { fontSize: 10 },
    pile: { size: 'xs' },
  },
};

/**
 * The icon column is 2/15 of the width (about 13.3%) and the prize column at least 20%, which is
 * 3/15; the text column flexes into the rest. `upper` and `lower` split the height 3 to 2, so a
 * row of 70 gives 42 and 28, and a small one of 60 gives 36 and 24. Both layers use these shares,
 * which keeps the entries button in its place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden', borderRadius: 10 },
  columns: { flexDirection: 'row' },
  rowImage: { borderRadius: 10, width: '100%', height: '100%' },
  // The columns share the width 2 : 10 : 3; a prize too long for its share takes what it needs
  // from the text column, which wraps.
  iconColumn: { width: `${(2 / 15) * 100}%`, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  textColumn: { flex: 1, paddingLeft: 4 },
  upper: { flex: 3, justifyContent: 'center' },
  description: { marginTop: 2 },
  lower: { flex: 2, justifyContent: 'center' },
  prizeColumn: { minWidth: '20%', flexShrink: 0, alignItems: 'flex-start', justifyContent: 'center' },
  live: { position: 'absolute', top: 2, right: 5 },
  liveText: { fontSize: 12 },
});
