/*
 * Draws a bar chart of prediction counts under a title. The chart frame calls back with its width;
 * the raw counts are then cleaned, turned into bars and ticks by the geometry module, and drawn as
 * SVG. The vertical positions come from the same fixed plot height the frame is sized with, so
 * only the horizontal layout depends on the width.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { colors, getResponsiveStyles, type PredictionCount } from '../../resources';
import { strings } from '../../services';
import { ChartFrame } from '../PVEntryGraphs/ChartFrame';
import { gradientId, HorizontalGradient } from '../PVEntryGraphs/chartGradient';
import { AXIS_TEXT, GRID_COLOR } from '../PVEntryGraphs/chartScales';
import { PVHB } from '../PVHB/PVHB';
import {
  BAR_PLOT_HEIGHT,
  BAR_PLOT_MARGIN,
  BAR_X_AXIS_HEIGHT,
  BAR_Y_AXIS_WIDTH,
  predictionGeometry,
  readableCounts,
} from './predictionGeometry';

const BAR_FROM = 'rgb(0, 255, 255)';
const BAR_TO = 'rgb(179, 255, 255)';
/**
 * The chart itself takes 230 of this height, 200 for the plot and 30 for the labels under it.
 */
const BLOCK_HEIGHT = 500;

export interface PVPredictionGraphProps {
  /**
   * A list of records in drawing order, not a keyed map; the bars are not sorted by value.
   */
  leagueCountMap: PredictionCount[];
  style?: StyleProp<ViewStyle>;
}

/** Bars of how many entries of the league predicted each value. */
export class PVPredictionGraph extends React.Component<PVPredictionGraphProps> {
  static defaultProps = {
    leagueCountMap: [],
  };

  /**
   * Made once per instance, so the gradient's definition and the bars' fill name the same id in
   * every render.
   */
  private _gradient = gradientId('prediction-bars');

  render() {
    const styles = getResponsiveStyles(styleSet);
    return (
      <View style={[styles.box, this.props.style]}>
        <PVHB title={strings('how_others_predicted')} style={styles.titleBox} textStyle={styles.title} />
        <ChartFrame
          testID="pv-prediction-graph"
          accessibilityLabel={strings('how_others_predicted')}
          height={BAR_PLOT_HEIGHT + BAR_X_AXIS_HEIGHT}
        >
          {(width) => this._renderChart(width)}
        </ChartFrame>
      </View>
    );
  }

  /**
   * A width of 360 puts the plot's left edge at 30 + 20 = 50 and leaves 360 - 50 - 20 = 290 for
   * the bars. At 70 or less nothing is left, and the geometry comes back empty.
   */
  _renderChart(width: number) {
    const left = BAR_Y_AXIS_WIDTH + BAR_PLOT_MARGIN;
    const plotWidth = width - left - BAR_PLOT_MARGIN;
    const geometry = predictionGeometry(readableCounts(this.props.leagueCountMap), plotWidth);
    // The count labels stand outside the shifted group because they belong to the axis strip on
    // the left. The group moves only sideways, so their heights still match the grid lines inside
    // it; the extra 3 lowers the text baseline to centre it on its line. Grid lines come before
    // the bars so that the bars cover them. The value labels are keyed by position, since the same
    // value may occur twice in the list.
    return (
      <Svg width={width} height={BAR_PLOT_HEIGHT + BAR_X_AXIS_HEIGHT}>
        <HorizontalGradient id={this._gradient} from={BAR_FROM} to={BAR_TO} />
        {geometry.yTicks.map((tick) => (
          <SvgText key={`y${tick.label}`} x={BAR_Y_AXIS_WIDTH - 4} y={tick.y + 3} textAnchor="end" {...AXIS_TEXT}>
            {tick.label}
          </SvgText>
        ))}
        <G x={left}>
          {geometry.yTicks.map((tick) => (
            <Line key={`g${tick.label}`} x1={0} x2={plotWidth} y1={tick.y} y2={tick.y} stroke={GRID_COLOR} />
          ))}
          {geometry.bars.map((bar, index) => (
            <Rect
              key={index}
              testID="pv-prediction-bar"
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              fill={`url(#${this._gradient})`}
            />
          ))}
          {geometry.xTicks.map((tick) => (
            <SvgText key={`x${tick.x}`} x={tick.x} y={BAR_PLOT_HEIGHT + 12} textAnchor="middle" {...AXIS_TEXT}>
              {tick.label}
            </SvgText>
          ))}
        </G>
      </Svg>
    );
  }
}

const styleSet = {
  default: StyleSheet.create({
    box: { alignSelf: 'stretch', height: BLOCK_HEIGHT, marginVertical: 10 },
    titleBox: { alignItems: 'center', marginBottom: 6 },
    title: { fontSize: 12, textAlign: 'center', color: colors.theme2.font_color3 },
  }),
};
