import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import {
  getResponsiveStyles,
  type InningsScore,
  type Match,
  type Player,
  type PlayerPerformance,
  type Team,
} from '../../resources';
import { readText, shownText } from '../../services';
import { PVHL } from '../PVHL/PVHL';
import { InningsScoreLine, scoreColor } from './InningsScoreLine';

/** A team of the match with its ordered innings and whether it is batting now. */
export type TeamScore = Team & { inningses: InningsScore[]; active: boolean };

export interface TeamScorePanelProps {
  teamScore: TeamScore;
  match: Match;
}

interface Performer {
  player: Player;
  performance: PlayerPerformance;
}

const shown = (value: unknown) => shownText(value);

/** The performer of the current innings: the side by `teamField`, the player by `playerField` of the state of play. */
function findPerformer(
  match: Match,
  teamField: 'batting_team' | 'bowling_team',
  playerField: 'striker' | 'nonStriker' | 'bowler',
): Performer | null {
  const status = match.currentStatus;
  if (!status) return null;
  const teams = Array.isArray(match.teams) ? match.teams : [];
  const team = teams.find((candidate) => candidate?.key === status[teamField]);
  const side = Array.isArray(team?.playingXI) ? team.playingXI : [];
  const player = side.find((candidate) => candidate?.key === status[playerField]);
  const performances = Array.isArray(player?.currentMatchPerformance) ? player.currentMatchPerformance : [];
  const performance = performances.find(
    (candidate) => readText(candidate?.innings) !== undefined && readText(candidate?.innings) === readText(status.innings),
  );
  return player && performance ? { player, performance } : null;
}

/** One side's innings line with the striker and non-striker under the batting side, the bowler under the other. */
export class TeamScorePanel extends React.Component<TeamScorePanelProps> {
  render() {
    const st = getResponsiveStyles(styleSet);
    const { teamScore, match } = this.props;
    const textStyle = [st.line, { color: scoreColor(match, teamScore.active) }];
    const lines = teamScore.active
      ? [this._getStrikerPerformance(match), this._getNonStrikerPerformance(match)]
      : [this._getBowlerPerformance(match)];
    return (
      <View style={styles.panel}>
        <InningsScoreLine inningses={teamScore.inningses} active={teamScore.active} match={match} />
        {lines.map((line, index) =>
          line === null ? null : <PVHL key={index} title={line} textStyle={textStyle} style={styles.lineBox} />,
        )}
      </View>
    );
  }

  _getStrikerPerformance(match: Match): string | null {
    const found = findPerformer(match, 'batting_team', 'striker');
    if (!found) return null;
    const { runs, balls } = found.performance.batting ?? {};
    return `${shown(found.player.name)}*: ${shown(runs)}( ${shown(balls)} )`;
  }

  _getNonStrikerPerformance(match: Match): string | null {
    const found = findPerformer(match, 'batting_team', 'nonStriker');
    if (!found) return null;
    const { runs, balls } = found.performance.batting ?? {};
    return `${shown(found.player.name)}: ${shown(runs)}( ${shown(balls)} )`;
  }

  _getBowlerPerformance(match: Match): string | null {
    const found = findPerformer(match, 'bowling_team', 'bowler');
    if (!found) return null;
    const { wickets, runs } = found.performance.bowling ?? {};
    return `${shown(found.player.name)}: ${shown(wickets)}/${shown(runs)}`;
  }
}

const styleSet = {
  default: { line: { fontSize: 11, textAlign: 'center' } as TextStyle },
  s: { line: { fontSize: 9 } },
};

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  lineBox: { alignItems: 'center' },
});
