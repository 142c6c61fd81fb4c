import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, Constants, getResponsiveStyles, type InningsScore, type Match } from '../../resources';
import { KeptValues } from '../../services';
import { PVBox } from '../PVBox/PVBox';
import { PVHB } from '../PVHB/PVHB';
import { PVHL } from '../PVHL/PVHL';

export interface InningsScoreLineProps {
  /** One side's innings, ordered by innings number. */
  inningses: readonly InningsScore[];
  active: boolean;
  match: Match;
  style?: StyleProp<ViewStyle>;
}

/** The colour of a side's figures: grey once the match is over or while the side is not batting. */
export function scoreColor(match: Match, active: boolean): string {
  return match.status !== Constants.matchStatus.COMPLETED && active
    ? colors.theme2.font_color3
    : colors.theme2.font_color5;
}

/** One side's score: runs/wickets(overs), with an earlier innings' runs above when two innings have balls. */
export class InningsScoreLine extends React.Component<InningsScoreLineProps> {
  /** The figures a line is drawn from, as plain values. */
  static shownOf(inningses: readonly InningsScore[]): unknown[] {
    const list = Array.isArray(inningses) ? inningses : [];
    return [
      list.length,
      ...list.flatMap((innings) => [innings?.runs, innings?.wickets, innings?.overs, innings?.balls]),
    ];
  }

  /** The texts that a new score leaves as they are, kept with their look. */
  private _kept = new KeptValues();

  render() {
    const st = getResponsiveStyles(styleSet);
    const inningses = Array.isArray(this.props.inningses) ? this.props.inningses : [];
    const color = { color: scoreColor(this.props.match, this.props.active) };
    const played = inningses.filter((innings) => (innings?.balls ?? 0) > 0);
    if (played.length === 2) {
      const [earlier, current] = played;
      return (
        <PVBox testID="pv-innings" style={[styles.column, this.props.style]}>
          {this._kept.of('earlier', [this._getRuns(earlier), color.color, st], () => (
            <PVHL title={`${this._getRuns(earlier)} & `} textStyle={[st.small, color]} />
          ))}
          {this._renderCurrent(current, st, color)}
        </PVBox>
      );
    }
    return (
      <PVBox testID="pv-innings" style={[styles.column, this.props.style]}>
        {this._renderCurrent(inningses[0], st, color)}
      </PVBox>
    );
  }

  _renderCurrent(innings: InningsScore | undefined, st: typeof styleSet.default, color: TextStyle) {
    return (
      <PVBox style={styles.row}>
        <PVHB
          title={`${this._getRuns(innings)}/${this._getWickets(innings)}`}
          textStyle={[st.large, color]}
        />
        {this._kept.of('overs', [this._getOvers(innings), color.color, st], () => (
          <PVHL title={`(${this._getOvers(innings)})`} textStyle={[st.large, color]} />
        ))}
      </PVBox>
    );
  }

  _getRuns(innings?: InningsScore) {
    return innings?.runs ?? 0;
  }

  _getWickets(innings?: InningsScore) {
    return innings?.wickets ?? 0;
  }

  _getOvers(innings?: InningsScore) {
    return innings?.overs ?? 0;
  }
}

const styleSet = {
  default: {
    small: { fontSize: 11 } as TextStyle,
    large: { fontSize: 14 } as TextStyle,
  },
  s: {
    small: { fontSize: 9 },
    large: { fontSize: 12 },
  },
};

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
});
