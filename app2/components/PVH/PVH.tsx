import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../resources';
import { MONTSERRAT, PVAppEventLogger, PVFonts, readText } from '../../services';
import { PVBox } from '../PVBox/PVBox';

/** An analytics event and its parameters, logged when a pressable component is pressed. */
export interface PVAnalytics {
  event?: string;
  params?: Record<string, unknown>;
}

/** Logs the event of an `analytics` record, with an empty parameter record when it has none. */
export function logPressAnalytics(analytics?: PVAnalytics | null): void {
  if (analytics?.event) {
    PVAppEventLogger.logAppEvent(analytics.event, analytics.params ?? {});
  }
}

/** The text of a `title`: numbers show their decimal digits, 0 included; anything else shows nothing. */
export function titleText(title: unknown): string | null {
  return readText(title) ?? null;
}

export interface PVHProps extends Omit<TextProps, 'style' | 'onPress' | 'children'> {
  title?: string | number | null;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  clickable?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  analytics?: PVAnalytics;
  /** Accepted and ignored: a text's size comes from `textStyle`. */
  fontSize?: number;
  /**
   * One line that shrinks its font (down to half) until it fits the room it is given, for a title whose
   * box is fixed (a button's); only a text that still does not fit then ends in an ellipsis.
   */
  shrinkToFit?: boolean;
}

interface PVHState {
  /** The font's scale that makes a `shrinkToFit` text fit: 1 until measured. */
  scale: number;
  /** Whether the text is being measured at its own size, unbound by its room. */
  measuring: boolean;
  /** Counts the measurings: each draws the text afresh, so its layout is reported again. */
  pass: number;
}

/** The smallest share of its size that a shrinking text takes. */
const MIN_SCALE = 0.5;
/** The size the framework draws a text at when its style gives none. */
const DEFAULT_FONT_SIZE = 14;

function hasNoStyle(style: StyleProp<ViewStyle>): boolean {
  if (!style) return true;
  const flat = StyleSheet.flatten(style);
  return !flat || Object.keys(flat).length === 0;
}

/** The base text: one line in Montserrat unless more are allowed; pressable when `clickable`. */
export class PVH extends React.Component<PVHProps, PVHState> {
  static defaultProps = {
    textStyle: {},
    numberOfLines: 1,
    ellipsizeMode: 'tail',
    clickable: false,
    style: {},
    onPress: () => {},
    analytics: {},
    shrinkToFit: false,
  };

  state: PVHState = { scale: 1, measuring: true, pass: 0 };
  /** What a shrinking text was measured for, and its measures. */
  private _measuredFor = '';
  private _natural?: number;
  private _room?: number;

  componentDidUpdate() {
    // A new title or font is measured afresh.
    if (this.props.shrinkToFit && !this.state.measuring && this._fitKey() !== this._measuredFor)
      this._measure();
  }

  render() {
    const {
      title,
      textStyle,
      numberOfLines,
      ellipsizeMode,
      clickable,
      style,
      onPress: _onPress,
      analytics: _analytics,
      fontSize: _fontSize,
      shrinkToFit,
      ...textProps
    } = this.props;
    const look = PVFonts.textStyle([styles.base, { color: colors.theme.txt_color }, textStyle]);
    const content = shrinkToFit ? (
      this._renderFitted(textProps, look)
    ) : (
      <PVBox style={styles.row}>
        <Text {...textProps} numberOfLines={numberOfLines} ellipsizeMode={ellipsizeMode} style={look}>
          {titleText(title)}
        </Text>
      </PVBox>
    );
    if (!clickable) {
      // Not pressable: a touch goes to the pressable element around the text. Without a style of its
      // own the holder would lay out exactly as the row inside it, so the row stands alone.
      return hasNoStyle(style) ? content : <PVBox style={style}>{content}</PVBox>;
    }
    return (
      <TouchableOpacity style={style} onPress={this._onPress} accessibilityRole="button">
        {content}
      </TouchableOpacity>
    );
  }

  /**
   * A one-line text fitted to its room: first laid out unseen at its own size, unbound, while the room
   * and the text are measured; then shown at the scale that fits.
   */
  _renderFitted(textProps: TextProps, look: TextStyle) {
    const { measuring, scale } = this.state;
    const size = typeof look.fontSize === 'number' ? look.fontSize : DEFAULT_FONT_SIZE;
    return (
      <View key={this.state.pass} style={[styles.row, styles.room]} onLayout={this._onRoom}>
        <View
          style={measuring ? styles.unbound : styles.bound}
          onLayout={measuring ? this._onNatural : undefined}
        >
          <Text
            {...textProps}
            numberOfLines={1}
            ellipsizeMode={this.props.ellipsizeMode}
            style={[look, measuring ? styles.unseen : scale < 1 ? { fontSize: size * scale } : null]}
          >
            {titleText(this.props.title)}
          </Text>
        </View>
      </View>
    );
  }

  /** What the fitted width depends on: the title and the font. */
  _fitKey(): string {
    const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing } =
      StyleSheet.flatten(this.props.textStyle) ?? {};
    return JSON.stringify([
      titleText(this.props.title),
      fontFamily,
      fontSize,
      fontWeight,
      fontStyle,
      letterSpacing,
    ]);
  }

  _measure() {
    this._natural = undefined;
    this._room = undefined;
    this.setState((state) => ({ measuring: true, scale: 1, pass: state.pass + 1 }));
  }

  _onRoom = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (this.state.measuring) {
      this._room = width;
      this._settle();
    } else if (this._natural !== undefined && width < this._natural * this.state.scale - 1) {
      // The room has narrowed below the fitted text: fit it to the new room.
      this.setState({ scale: this._scaleFor(this._natural, width) });
    }
  };

  _onNatural = (event: LayoutChangeEvent) => {
    this._natural = event.nativeEvent.layout.width;
    this._settle();
  };

  _settle() {
    const natural = this._natural;
    const room = this._room;
    if (natural === undefined || room === undefined || !this.state.measuring) return;
    this._measuredFor = this._fitKey();
    this.setState({ measuring: false, scale: this._scaleFor(natural, room) });
  }

  /** The scale at which a text this wide fits its room, with a point to spare for rounding. */
  _scaleFor(natural: number, room: number): number {
    return natural > room ? Math.max(MIN_SCALE, (room - 1) / natural) : 1;
  }

  _onPress = () => {
    logPressAnalytics(this.props.analytics);
    this.props.onPress?.();
  };
}

const styles = StyleSheet.create({
  // Never wider than its holder, so a long text wraps or ends in its ellipsis inside it, even where the
  // holder centres it.
  row: { flexDirection: 'row', justifyContent: 'flex-start', maxWidth: '100%' },
  base: { fontFamily: MONTSERRAT, flexShrink: 1 },
  // The room a fitted text is given: what its holder leaves it, and the part of it that shows.
  room: { flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  // While it is measured at its own size, the text is not shown: it would show cut by its room.
  unseen: { opacity: 0 },
  unbound: { flexDirection: 'row', flexShrink: 0 },
  bound: { flexDirection: 'row', flexShrink: 1, minWidth: 0 },
});
