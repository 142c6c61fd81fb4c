import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import {
  getResponsiveStyles,
  type InningsScore,
  type Match,
  type Player,
  type PlayerPerformance,
  type Team,
} from '../../resources';
import { KeptValues, readText, shownText } from '../../services';
import { PVBox } from '../PVBox/PVBox';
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
    (candidate) =>
      readText(candidate?.innings) !== undefined && readText(candidate?.innings) === readText(status.innings),
  );
  return player && performance ? { player, performance } : null;
}

/** One side's innings line with the striker and non-striker under the batting side, the bowler under the other. */
export class TeamScorePanel extends React.Component<TeamScorePanelProps> {
  /**
   * Everything a panel draws, as plain values: a panel drawn from the same values looks the same,
   * so its card may keep it as it is.
   */
  static shownOf(teamScore: TeamScore, match: Match): unknown[] {
    return [
      teamScore.active,
      scoreColor(match, teamScore.active),
      ...linesOf(match, teamScore.active),
      ...InningsScoreLine.shownOf(teamScore.inningses),
    ];
  }

  /** The performance lines, kept while their text and look are the same. */
  private _kept = new KeptValues();

  render() {
    const st = getResponsiveStyles(styleSet);
    const { teamScore, match } = this.props;
    const color = scoreColor(match, teamScore.active);
    const lines = teamScore.active
      ? [this._getStrikerPerformance(match), this._getNonStrikerPerformance(match)]
      : [this._getBowlerPerformance(match)];
    return (
      <PVBox style={styles.panel}>
        <InningsScoreLine inningses={teamScore.inningses} active={teamScore.active} match={match} />
        {lines.map((line, index) =>
          line === null
            ? null
            : this._kept.of(`line${index}`, [line, color, st], () => (
                <PVHL key={index} title={line} textStyle={[st.line, { color }]} style={styles.lineBox} />
              )),
        )}
      </PVBox>
    );
  }

  _getStrikerPerformance(match: Match): string | null {
    return strikerLine(match);
  }

  _getNonStrikerPerformance(match: Match): string | null {
    return nonStrikerLine(match);
  }

  _getBowlerPerformance(match: Match): string | null {
    return bowlerLine(match);
  }
}

function strikerLine(match: Match): string | null {
  const found = findPerformer(match, 'batting_team', 'striker');
  if (!found) return null;
  const { runs, balls } = found.performance.batting ?? {};
  return `${shown(found.player.name)}*: ${shown(runs)}( ${shown(balls)} )`;
}

function nonStrikerLine(match: Match): string | null {
  const found = findPerformer(match, 'batting_team', 'nonStriker');
  if (!found) return null;
  const { runs, balls } = found.performance.batting ?? {};
  return `${shown(found.player.name)}: ${shown(runs)}( ${shown(balls)} )`;
}

function bowlerLine(match: Match): string | null {
  const found = findPerformer(match, 'bowling_team', 'bowler');
  if (!found) return null;
  const { wickets, runs } = found.performance.bowling ?? {};
  return `${shown(found.player.name)}: ${shown(wickets)}/${shown(runs)}`;
}

/** The performance lines under a side: striker and non-striker while it bats, else the bowler. */
function linesOf(match: Match, active: boolean): (string | null)[] {
  return active ? [strikerLine(match), nonStrikerLine(match)] : [bowlerLine(match)];
}

const styleSet = {
  default: { line: { fontSize: 11, textAlign: 'center' } as TextStyle },
  s: { line: { fontSize: 9 } },
};

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  lineBox: { alignItems: 'center' },
});
