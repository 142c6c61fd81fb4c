/*
 * Draws a match as a card, with a body that is a countdown, two score panels or nothing, depending
 * on the state of the match. On each draw the teams are first joined with their innings into team
 * scores, which body and banner then share. Most parts go through a store of kept values: a part
 * is built again when one of its listed inputs changes, so a new score leaves the rest alone. For
 * that to hold, whatever a part's drawing reads must be among its inputs or be read later, at the
 * press. Presses on the button are logged before they are passed on.
 */
import React from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo, type TextStyle, type ViewStyle } from 'react-native';

import {
  colors,
  Constants,
  getResponsiveStyles,
  getSize,
  images,
  readAppDimensions,
  sheetStyle,
  type Entry,
  type InningsScore,
  type Match,
  type SizeClass,
} from '../../resources';
import { KeptValues, PVAppEventLogger, PVUtils, readId, shownText, strings } from '../../services';
import { PVBox } from '../PVBox/PVBox';
import { PVCounter } from '../PVCounter/PVCounter';
import { CHIP_MARGIN, getChipMeasures, PVEntrySummaryItem } from '../PVEntrySummaryItem/PVEntrySummaryItem';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVFlag } from '../PVFlag/PVFlag';
import { PVHB } from '../PVHB/PVHB';
import { PVHL } from '../PVHL/PVHL';
import { defaultHelpDetails, type HelpDetails } from '../PVIcon/PVIcon';
import { PVImage } from '../PVImage/PVImage';
import { PVLGButton } from '../PVLGButton/PVLGButton';
import { listRoles } from '../PVListCell/PVListCell';
import { TeamScorePanel, type TeamScore } from './TeamScorePanel';

const { NOT_STARTED, STARTED, COMPLETED } = Constants.matchStatus;

/** The card's widest and its margin on either side. */
const CARD_MAX_WIDTH = 400;
/**
 * Used both for the outer padding and for working out the strip's width; the two must agree or the
 * strip would be measured against the wrong card.
 */
const CARD_MARGIN = 35;
/** The width one chip of the strip takes: its picture and the margin on its left. */
const CHIP_STEP = getChipMeasures('xxs').diameter + CHIP_MARGIN;

/**
 * The width of the chip strip: the most whole chips that a quarter of the card holds, so that no chip
 * at its end shows cut; the strip scrolls a chip at a time to the others.
 */
export function chipStripWidth(screenWidth: number): number {
  // The limit applies after the margins: a screen of 480 leaves 410, cut to 400, and one of 360
  // leaves 290.
  const card = Math.min(screenWidth - 2 * CARD_MARGIN, CARD_MAX_WIDTH);
  // Rounding down drops the part of a chip that would show cut: with a step of 33, a card of 290
  // gives 72.5 / 33, so 2 chips and 66 points. The lower bound of 1 keeps a chip visible on a card
  // too narrow for one in its quarter.
  return CHIP_STEP * Math.max(1, Math.floor(card / 4 / CHIP_STEP));
}

const BLUE_GRADIENT = ['rgb(27,118,255)', 'rgb(80,141,229)', 'rgb(112,169,255)'] as const;
const GREY_GRADIENT = ['rgb(140,140,140)', 'rgb(155,155,155)', 'rgb(180,180,180)'] as const;

export interface SimpleMatchDetailsProps {
  /**
   * May be missing at run time despite the type; render then goes on with an empty record.
   */
  match: Match;
  showPlay?: boolean;
  onPlayPress?: () => void;
  /** The player's entries in this match, drawn as chips in the order given. */
  userEntriesForMatch?: readonly Entry[];
  /**
   * Receives the same entry object that the list holds, not its id or index.
   */
  onEntryPress?: (entry: Entry) => void;
  /** The help tip carried by the PLAY/VIEW button. */
  helpDetails?: Partial<HelpDetails>;
}

/**
 * Sorts ascending; an innings without a number counts as 0 and so comes first.
 */
function byInningsNo(a: InningsScore, b: InningsScore): number {
  return (a?.inningsNo ?? 0) - (b?.inningsNo ?? 0);
}

/** The score card of one match: teams on a banner with flags, countdown or scores, status, chips and button. */
export class SimpleMatchDetails extends React.Component<SimpleMatchDetailsProps> {
  /**
   * Defaults replace undefined but not null, which is why the code below still guards these props
   * with ?? and ?. before using them.
   */
  static defaultProps = {
    showPlay: false,
    onPlayPress: () => {},
    userEntriesForMatch: [],
    onEntryPress: () => {},
    helpDetails: defaultHelpDetails,
  };

  /** The parts drawn from values that a pushed score leaves alone (banner, chips, button, status line). */
  private _kept = new KeptValues();

  /**
   * Banner, chips and button are siblings of the inner card and not its children. The inner card
   * clips its overflow for the round corners, and these parts reach over its edges.
   */
  render() {
    const match = this.props.match ?? ({} as Match);
    const size = getSize();
    const st = getResponsiveStyles(styleSet);
    const entries = this.props.userEntriesForMatch ?? [];
    const showPlay = !!this.props.showPlay;
    const teamScores = this._getTeamScores(match);
    return (
      <PVErrorBoundary>
        <PVBox style={[styles.outer, sheetStyle({ paddingBottom: showPlay ? 22 : 5 })]}>
          <PVBox
            testID="pv-score-card"
            style={[styles.cardBox, sheetStyle({ height: this._getHeight(match, size, entries) })]}
          >
            <PVBox style={[styles.card, sheetStyle({ borderColor: colors.theme2.border_color1 })]}>
              {this._renderBackground()}
              <PVBox
                style={[
                  styles.content,
                  sheetStyle({ paddingTop: st.banner.height - 30, paddingBottom: showPlay ? 25 : 10 }),
                ]}
              >
                {this._renderBody(match, teamScores)}
                {this._getMatchStatusText(match, st)}
              </PVBox>
            </PVBox>
            {this._renderBanner(match, teamScores, st)}
            {this._getEntriesList(entries)}
            {showPlay ? this._renderButton(match) : null}
          </PVBox>
        </PVBox>
      </PVErrorBoundary>
    );
  }

  // The card's picture behind its content, as a background picture lies: the same element on every
  // draw, so a new score leaves it alone.
  _renderBackground() {
    return this._kept.of('background', [], () => (
      <PVImage
        source={images.sc_background}
        resizeMode="cover"
        style={[styles.behind, StyleSheet.absoluteFill, styles.cardImage]}
      />
    ));
  }

  _renderBody(match: Match, teamScores: TeamScore[]) {
    // Asked before the score check, so a match that has not started shows its countdown even if
    // its detailed status says abandoned.
    if (match.status === NOT_STARTED) {
      // Keyed by the date, so a postponed match counts down to its new start.
      return this._kept.of('counter', [match.date], () => (
        <PVCounter key={shownText(match.date)} date={match.date} style={styles.counter} />
      ));
    }
    // A match that has started or ended without a usable score, such as an abandoned one, falls
    // through to null and leaves the status line as the only content.
    if (PVUtils.isMatchScoreAvailable(match)) {
      return (
        <PVBox testID="pv-scores" style={styles.scores}>
          {[0, 1].map((side) => {
            // Both halves are drawn even when a team is missing, so a lone team keeps to its own
            // half and is not stretched over the card.
            const team = teamScores[side];
            // The panel names the values it draws from through shownOf. The size is added so that
            // a change of screen size redraws the panel as well.
            const inputs = team ? [getSize(), ...TeamScorePanel.shownOf(team, match)] : [];
            return this._kept.of(`side${side}`, inputs, () => (
              <PVBox key={side} style={styles.half}>
                {team ? <TeamScorePanel teamScore={team} match={match} /> : null}
              </PVBox>
            ));
          })}
        </PVBox>
      );
    }
    return null;
  }

  _renderBanner(match: Match, teamScores: TeamScore[], st: typeof styleSet.default) {
    const completed = match.status === COMPLETED;
    const flagSize = getSize() === 's' ? 's' : 'm';
    const [first, second] = teamScores;
    // The codes and flags are drawn inside the callback, so what they use has to be listed here.
    // Of the match they use nothing but whether it is completed, which is why the match itself,
    // new with every push, is left out.
    const inputs = [
      completed,
      flagSize,
      st,
      first?.key,
      first?.active,
      second?.key,
      second?.active,
      !first,
      !second,
    ];
    return this._kept.of('banner', inputs, () => (
      <>
        <PVBox
          testID="pv-sc-banner"
          style={[styles.banner, { height: st.banner.height }]}
          pointerEvents="none"
        >
          <PVImage
            testID="pv-sc-banner-picture"
            source={completed ? images.icons.scBannerDisabled : images.icons.scBanner}
            resizeMode="stretch"
            style={StyleSheet.absoluteFill}
          />
          <PVBox style={[styles.half, styles.codeLeft]}>{this._renderCode(match, first)}</PVBox>
          <PVBox style={[styles.half, styles.codeRight]}>{this._renderCode(match, second)}</PVBox>
        </PVBox>
        {this._renderFlag(first, styles.flagLeft, st.banner.height, flagSize, completed)}
        {this._renderFlag(second, styles.flagRight, st.banner.height, flagSize, completed)}
      </>
    ));
  }

  // A side's flag in its holder, at the banner's height; the holder stays without a team.
  _renderFlag(
    team: TeamScore | undefined,
    side: ViewStyle,
    height: number,
    size: 's' | 'm',
    completed: boolean,
  ) {
    return (
      <PVBox style={[styles.flagHolder, side, { height }]} pointerEvents="none">
        {team ? <PVFlag testID="pv-sc-flag" teamKey={team.key} size={size} disabled={completed} /> : null}
      </PVBox>
    );
  }

  _renderCode(match: Match, team?: TeamScore) {
    // Upper-casing a key that is no text would throw, so such a team goes without a code.
    if (!team || typeof team.key !== 'string') return null;
    const code = team.key.toUpperCase();
    const color =
      match.status !== COMPLETED && team.active ? colors.theme2.font_color1 : colors.theme2.font_color5;
    return <PVHB title={code} textStyle={{ fontSize: this._getFontSize(code), color }} />;
  }

  _renderButton(match: Match) {
    const completed = match.status === COMPLETED;
    const title = this._getButtonText(match);
    const help = this.props.helpDetails;
    // The tip is compared by its fields, because a caller may pass a new object with the same
    // contents on each draw. The press handler needs no entry: it is one function for the life of
    // the card.
    const inputs = [completed, title, help?.showHelp, help?.helpMessage, help?.onHelpClosed];
    return this._kept.of('button', inputs, () => (
      <PVBox style={styles.buttonHolder} pointerEvents="box-none">
        <PVLGButton
          testID="pv-play-button"
          title={title}
          colors={completed ? GREY_GRADIENT : BLUE_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.button}
          buttonStyles={styles.button}
          textStyles={[
            styles.buttonText,
            { color: completed ? 'rgb(155, 155, 155)' : colors.theme2.font_color3 },
          ]}
          helpDetails={help}
          onPress={this._buttonPressed}
        />
      </PVBox>
    ));
  }

  // Reads the record at the press: the button is kept while its look is the same.
  _buttonPressed = () => this._onPlayPress(this.props.match ?? ({} as Match));

  /** One team score per team of the match, in the order of `teams`. */
  _getTeamScores(match: Match): TeamScore[] {
    // A record without a list of teams gives an empty result, and the card is drawn without codes,
    // flags or panels.
    const teams = Array.isArray(match?.teams) ? match.teams : [];
    const inningses = match?.inningses && typeof match.inningses === 'object' ? match.inningses : {};
    return teams.filter(Boolean).map((team) => {
      // A key that is no text (an object whose conversion throws) names no innings.
      const held =
        typeof team.key === 'string' && Object.prototype.hasOwnProperty.call(inningses, team.key)
          ? inningses[team.key]
          : undefined;
      // The list is copied before sorting because sort works in place and would reorder the match
      // record that belongs to the caller. Empty slots are dropped, and anything that is not a
      // list counts as no innings.
      const list = Array.isArray(held) ? [...held].filter(Boolean).sort(byInningsNo) : [];
      // Being named as the batting side is not enough: the team also needs an entry in inningses.
      // An empty list is enough of an entry, so a side about to face its first ball is active.
      const active =
        !!match.currentStatus && held !== undefined && match.currentStatus.batting_team === team.key;
      // The computed fields follow the spread, so they win over fields of the same name on the
      // team.
      return { ...team, inningses: list, active };
    });
  }

  _getMatchStatusText(match: Match, st: typeof styleSet.default) {
    // Before the start the title is shown, afterwards the short description; a missing text
    // becomes an empty line of the same height.
    const text = PVUtils.isMatchStartedOrCompleted(match) ? match.statusShortDescription : match.title;
    return this._kept.of('status', [text, st], () => (
      <PVBox style={styles.statusBox}>
        <PVHL title={text ?? ''} numberOfLines={3} textStyle={st.status} style={styles.statusInner} />
      </PVBox>
    ));
  }

  _getEntriesList(entries: readonly Entry[]) {
    if (!entries || entries.length === 0) return null;
    const width = chipStripWidth(readAppDimensions().width);
    // The entries are spread into the inputs and so compared one by one. A new list with the same
    // entries keeps the strip, while an added, removed or replaced entry rebuilds it.
    return this._kept.of('entries', [width, ...entries], () => (
      <PVBox testID="pv-sc-entries" style={[styles.entries, sheetStyle({ width })]}>
        <FlatList
          {...listRoles}
          horizontal
          pagingEnabled
          data={entries}
          keyExtractor={(entry, index) => readId(entry?.id) ?? `entry-${index}`}
          renderItem={this._renderEntry}
          showsHorizontalScrollIndicator={false}
        />
      </PVBox>
    ));
  }

  /**
   * Kept as a field so that the list is handed the same function on each draw; the handler is
   * looked up in the props at the press, so a chip that was not redrawn still calls the current
   * one.
   */
  _renderEntry = ({ item }: ListRenderItemInfo<Entry>) => (
    <PVEntrySummaryItem
      testID={`pv-sc-entry-${readId(item?.id) ?? ''}`}
      entry={item}
      size="xxs"
      showEntryIcon
      containerStyle={styles.chip}
      onPress={() => this.props.onEntryPress?.(item)}
    />
  );

  /**
   * Adds 5, then 10 when there are chips, then 150 for a match not yet completed on a screen that
   * is not small, or 130 in other cases. A completed match without chips gives 5 + 0 + 130 = 135.
   */
  _getHeight(match: Match, size: SizeClass, entries?: readonly Entry[] | null): number {
    const running = match?.status === NOT_STARTED || match?.status === STARTED;
    return 5 + (entries && entries.length > 0 ? 10 : 0) + (running && size !== 's' ? 150 : 130);
  }

  _getFontSize(code: string): number {
    // Codes of two or three letters such as IND get the large size; other lengths get 14, which
    // leaves longer codes more room beside the flag.
    return code.length === 2 || code.length === 3 ? 16 : 14;
  }

  _getButtonText(match: Match): string {
    return strings(match?.status === COMPLETED ? 'view_button' : 'play_button');
  }

  _onPlayPress(match: Match) {
    // Logged first, so the event is recorded even if the callback throws or is missing.
    PVAppEventLogger.logAppEvent('PlayViewClicked', { matchKey: match.key, matchStatus: match.status });
    this.props.onPlayPress?.();
  }
}

const styleSet = {
  default: {
    banner: { height: 62 },
    status: { fontSize: 11, textAlign: 'center' } as TextStyle,
  },
  s: {
    banner: { height: 55 },
    status: { fontSize: 9 },
  },
};

/**
 * Some offsets depend on each other. The button sits at -16.5, half its height of 33, so it
 * straddles the card's lower edge. The banner starts 30 above the card, and render subtracts the
 * same 30 for the content's top padding: 62 - 30 = 32 on a regular screen, 55 - 30 = 25 on a small
 * one. Change them together.
 */
const styles = StyleSheet.create({
  outer: { paddingTop: 30, paddingLeft: CARD_MARGIN, paddingRight: CARD_MARGIN, alignItems: 'center' },
  cardBox: { width: '100%', maxWidth: CARD_MAX_WIDTH },
  card: { flex: 1, borderRadius: 20, borderWidth: 2, overflow: 'hidden' },
  cardImage: { borderRadius: 20, width: '100%', height: '100%' },
  behind: { zIndex: -1 },
  content: { flex: 1, justifyContent: 'space-between' },
  counter: { height: 50 },
  scores: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { position: 'absolute', top: -30, left: 0, right: 0, flexDirection: 'row', overflow: 'hidden' },
  codeLeft: { alignItems: 'flex-end', paddingRight: 12 },
  codeRight: { alignItems: 'flex-start', paddingLeft: 12 },
  flagHolder: { position: 'absolute', top: -30, justifyContent: 'center' },
  flagLeft: { left: -25 },
  flagRight: { right: -25 },
  statusBox: { height: 40, marginLeft: 10, marginRight: 10, justifyContent: 'center' } as ViewStyle,
  statusInner: { alignItems: 'center' },
  entries: { position: 'absolute', right: 10, bottom: 2, height: 40 },
  chip: { marginTop: 2, marginBottom: 2, marginRight: 0 },
  buttonHolder: { position: 'absolute', left: 0, right: 0, bottom: -16.5, alignItems: 'center' },
  button: { height: 33 },
  buttonText: { fontSize: 12 },
});
