import React from 'react';
import { Defs, LinearGradient, Stop } from 'react-native-svg';

let nextId = 0;

/** A gradient id unique in the page: several charts may share one document on web. */
export const gradientId = (name: string) => `pv-${name}-${(nextId += 1)}`;

export interface HorizontalGradientProps {
  id: string;
  from: string;
  to: string;
  /** Set for a gradient over a fixed span of the chart (a flat line has no height to span). */
  span?: [number, number];
}

/** A left-to-right gradient, over each shape by default or over a span of the chart. */
export class HorizontalGradient extends React.Component<HorizontalGradientProps> {
  render() {
    const { id, from, to, span } = this.props;
    const bounds = span
      ? { x1: span[0], x2: span[1], y1: 0, y2: 0, gradientUnits: 'userSpaceOnUse' as const }
      : { x1: '0', x2: '1', y1: '0', y2: '0' };
    return (
      <Defs>
        <LinearGradient id={id} {...bounds}>
          <Stop offset="0" stopColor={from} stopOpacity="1" />
          <Stop offset="1" stopColor={to} stopOpacity="1" />
        </LinearGradient>
      </Defs>
    );
  }
}
