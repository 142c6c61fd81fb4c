/*
 * Draws an entry's score over time as an SVG line, with grid lines, axis labels and a marker on
 * the latest point. The chart is built only inside the ChartFrame callback, which supplies the
 * width: the snapshots become a time-sorted series, the series becomes coordinates, and the JSX
 * merely places them. Those coordinates start at the plot's left edge, so everything except the
 * score labels sits in a group shifted right by Y_AXIS_WIDTH.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors, getResponsiveStyles, type HistorySnap } from '../../resources';
import { strings } from '../../services';
import { ChartFrame } from '../PVEntryGraphs/ChartFrame';
import { AXIS_TEXT, GRID_COLOR } from '../PVEntryGraphs/chartScales';
import { gradientId, HorizontalGradient } from '../PVEntryGraphs/chartGradient';
import { PVHB } from '../PVHB/PVHB';
import {
  historyGeometry,
  historySeries,
  PLOT_HEIGHT,
  X_AXIS_HEIGHT,
  Y_AXIS_WIDTH,
  type HistoryGeometry,
} from './historyGeometry';

const LINE_FROM = 'rgb(0, 255, 255)';
const LINE_TO = 'rgb(255, 255, 255)';
const NAVY = 'rgb(23, 50, 114)';
const GREY = 'rgb(128, 128, 128)';

export interface PVEntryHistoryGraphProps {
  history: HistorySnap[];
  /**
   * Null and undefined both mean there is none. It joins the history before the sort by time, so
   * it gets the marker only if no other snapshot is later.
   */
  lastHistorySnap?: HistorySnap | null;
  style?: StyleProp<ViewStyle>;
}

/** The entry's score over time, with the latest score marked. */
export class PVEntryHistoryGraph extends React.Component<PVEntryHistoryGraphProps> {
  /**
   * Defaults replace undefined only. A null history still reaches historySeries, which treats
   * anything that is not a list as empty.
   */
  static defaultProps = {
    history: [],
  };

  /**
   * Held on the instance because the gradient's definition and the path's url(#...) stroke must
   * name the same id on each render.
   */
  private _gradient = gradientId('history-line');

  render() {
    const styles = getResponsiveStyles(styleSet);
    return (
      <View style={[styles.box, this.props.style]}>
        <PVHB title={strings('your_dream_team_entry')} style={styles.titleBox} textStyle={styles.title} />
        <ChartFrame
          testID="pv-entry-history-graph"
          accessibilityLabel={strings('your_dream_team_entry')}
          height={PLOT_HEIGHT + X_AXIS_HEIGHT}
        >
          {(width) => this._renderChart(width)}
        </ChartFrame>
      </View>
    );
  }

  /**
   * A width of 265 leaves a plot of 235, where the line ends at x = 200. At a width of 30 or less,
   * or without usable points, the geometry is empty and no ticks or marker are drawn.
   */
  _renderChart(width: number) {
    const plotWidth = width - Y_AXIS_WIDTH;
    const series = historySeries(this.props.history, this.props.lastHistorySnap);
    const geometry = historyGeometry(series, plotWidth);
    return (
      <Svg width={width} height={PLOT_HEIGHT + X_AXIS_HEIGHT}>
        <HorizontalGradient id={this._gradient} from={LINE_FROM} to={LINE_TO} span={[0, plotWidth]} />
        {geometry.yTicks.map((tick) => (
          <SvgText key={`y${tick.label}`} x={Y_AXIS_WIDTH - 4} y={tick.y + 3} textAnchor="end" {...AXIS_TEXT}>
            {tick.label}
          </SvgText>
        ))}
        <G x={Y_AXIS_WIDTH}>
          {geometry.yTicks.map((tick) => (
            <Line key={`g${tick.label}`} x1={0} x2={plotWidth} y1={tick.y} y2={tick.y} stroke={GRID_COLOR} />
          ))}
          <Path testID="pv-history-line" d={geometry.line} stroke={`url(#${this._gradient})`} strokeWidth={3} fill="none" />
          {this._renderMarker(geometry)}
          <G y={PLOT_HEIGHT}>
            {geometry.xTicks.map((tick) => (
              <SvgText
                key={`x${tick.x}`}
                x={tick.x}
                y={12}
                rotation={20}
                origin={`${tick.x}, 12`}
                textAnchor="middle"
                {...AXIS_TEXT}
              >
                {tick.label}
              </SvgText>
            ))}
          </G>
        </G>
      </Svg>
    );
  }

  /**
   * Later SVG siblings paint over earlier ones, so the order is joining line, dot, box, then
   * score. A point at y = 150 has its box top at 105 and its line ending at 135, the lower edge of
   * the 30-high box. The text is anchored on the point's x because the box, 50 wide, starts 25 to
   * its left.
   */
  _renderMarker({ marker }: HistoryGeometry) {
    if (!marker) return null;
    return (
      <G testID="pv-history-marker">
        <Line x1={marker.x} x2={marker.x} y1={marker.y} y2={marker.lineToY} stroke={GREY} strokeWidth={2} />
        <Circle cx={marker.x} cy={marker.y} r={4} fill={NAVY} stroke={NAVY} />
        <Rect x={marker.boxX} y={marker.boxY} width={50} height={30} rx={10} ry={10} fill="white" stroke={GREY} />
        <SvgText
          x={marker.x}
          y={marker.boxY + 19}
          textAnchor="middle"
          fill={NAVY}
          fontSize={12}
          fontFamily="Montserrat_700Bold"
        >
          {marker.score}
        </SvgText>
      </G>
    );
  }
}

const styleSet = {
  default: StyleSheet.create({
    box: { alignSelf: 'stretch', marginVertical: 10 },
    titleBox: { alignItems: 'center', marginBottom: 6 },
    title: { fontSize: 12, textAlign: 'center', color: colors.theme2.font_color3 },
  }),
};
