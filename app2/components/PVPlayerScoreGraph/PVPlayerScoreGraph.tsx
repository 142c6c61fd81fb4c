/*
 * Shows a team's points twice, as a legend with one row per player and as a pie with callout
 * labels. The geometry module turns the players into rows and slices, and this component only
 * places the results. The legend is drawn straight away, while the pie is drawn by a callback that
 * receives its width from the chart frame. A team in which nobody has points above 0 gets the
 * legend alone.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { colors, getResponsiveStyles, type Player } from '../../resources';
import { strings } from '../../services';
import { ChartFrame } from '../PVEntryGraphs/ChartFrame';
import { PVHB } from '../PVHB/PVHB';
import { PVHL } from '../PVHL/PVHL';
import { legendRows, PIE_HEIGHT, pieSlices, type PieSlice } from './playerScoreGeometry';

export interface PVPlayerScoreGraphProps {
  /**
   * The order matters: a player's position picks the colour of both the legend square and the
   * slice.
   */
  playerScores: Player[];
  style?: StyleProp<ViewStyle>;
}

/** A legend of what each dream-team player has scored, and a pie of those who scored. */
export class PVPlayerScoreGraph extends React.Component<PVPlayerScoreGraphProps> {
  static defaultProps = {
    playerScores: [],
  };

  render() {
    const styles = getResponsiveStyles(styleSet);
    // The default covers undefined only; this also turns null or any other non-array into an empty
    // team.
    const players = Array.isArray(this.props.playerScores) ? this.props.playerScores : [];
    // Worked out before the layout because an empty list leaves out the chart frame altogether,
    // not just its content.
    const slices = pieSlices(players);
    return (
      <View style={[styles.box, this.props.style]}>
        <PVHB
          title={strings('your_dream_team_score_distribution')}
          style={styles.titleBox}
          textStyle={styles.title}
        />
        <View testID="pv-player-score-legend" style={styles.legend}>
          {legendRows(players).map((row, position) => (
            <View key={position} testID="pv-player-score-row" style={styles.row}>
              <View style={[styles.square, { backgroundColor: row.color }]} />
              <PVHB title={row.name} style={styles.name} textStyle={styles.nameText} />
              <PVHL title={row.score} textStyle={styles.scoreText} />
            </View>
          ))}
        </View>
        {slices.length > 0 ? (
          <ChartFrame
            testID="pv-player-score-pie"
            accessibilityLabel={strings('your_dream_team_score_distribution')}
            height={PIE_HEIGHT}
          >
            {(width) => this._renderPie(width, slices)}
          </ChartFrame>
        ) : null}
      </View>
    );
  }

  /**
   * Slice coordinates are relative to 0,0, so the group moves them to the middle: a width of 320
   * puts the centre at 160,100. Labels sit 80 from the centre in circles of radius 20, reaching
   * exactly 100, half the height. A larger radius for either would be cut off at the top and
   * bottom. Each line comes before its circle, so the circle covers the line's end, and the text
   * comes last to stay on top.
   */
  _renderPie(width: number, slices: PieSlice[]) {
    return (
      <Svg width={width} height={PIE_HEIGHT}>
        <G x={width / 2} y={PIE_HEIGHT / 2}>
          {slices.map((slice, index) => (
            <G key={index}>
              <Path testID="pv-player-score-slice" d={slice.path} fill={slice.color} />
              <Line
                x1={slice.labelPoint[0]}
                y1={slice.labelPoint[1]}
                x2={slice.middle[0]}
                y2={slice.middle[1]}
                stroke={slice.color}
              />
              <Circle cx={slice.labelPoint[0]} cy={slice.labelPoint[1]} r={20} fill={slice.color} />
              <SvgText
                x={slice.labelPoint[0]}
                y={slice.labelPoint[1] - 2}
                textAnchor="middle"
                fontSize={9}
                {...LETTERING}
              >
                {slice.label}
              </SvgText>
              <SvgText
                x={slice.labelPoint[0]}
                y={slice.labelPoint[1] + 12}
                textAnchor="middle"
                fontSize={7}
                {...LETTERING}
              >
                {String(slice.value)}
              </SvgText>
            </G>
          ))}
        </G>
      </Svg>
    );
  }
}

/**
 * The thin stroke in the fill's colour thickens the small letters. This constant and the styles
 * below may stand after the class because they are read only when it renders, once the module has
 * loaded.
 */
const LETTERING = {
  fill: 'white',
  stroke: 'white',
  strokeWidth: 0.3,
  fontFamily: 'Montserrat_400Regular',
} as const;

const styleSet = {
  default: StyleSheet.create({
    box: { alignSelf: 'stretch', marginVertical: 10 },
    titleBox: { alignItems: 'center', marginBottom: 6 },
    title: { fontSize: 12, textAlign: 'center', color: colors.theme2.font_color3 },
    legend: { alignItems: 'center' },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 2 },
    square: { width: 10, height: 10, marginRight: 6 },
    name: { marginRight: 6, maxWidth: 200 },
    nameText: { fontSize: 12, color: colors.theme2.font_color3 },
    scoreText: { fontSize: 10, color: colors.theme2.font_color3 },
  }),
};
