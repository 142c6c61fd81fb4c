/*
 * Draws a round, pressable chip for one entry, in one of three forms. The size name is turned into
 * measures once per render and handed to the chosen branch: a placeholder disc, or a picture with
 * up to two texts beneath, the picture being the league icon or the creator's photo. The touchable
 * area around them handles every press, so the pictures inside are made inert. The accessible name
 * follows the same choice, because an icon alone has no text to read out.
 */
import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, Constants, images, type Entry } from '../../resources';
import { PVUIUtils } from '../../services';
import { PVDp } from '../PVDp/PVDp';
import { getEntryCategoryTitle } from '../PVEntryItem/PVEntryItem';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVHB } from '../PVHB/PVHB';
import { PVHL } from '../PVHL/PVHL';
import { PVIcon } from '../PVIcon/PVIcon';
import { PVImageBackground } from '../PVImage/PVImage';

export interface ChipMeasures {
  diameter: number;
  firstText: number;
  secondText: number;
}

/**
 * The disc or picture is diameter wide and high, and the texts are cut to the same width, so the
 * fonts shrink with it.
 */
const CHIP_SIZES: Record<string, ChipMeasures> = {
  xxxs: { diameter: 20, firstText: 8, secondText: 7 },
  xxs: { diameter: 30, firstText: 9, secondText: 8 },
  xs: { diameter: 40, firstText: 10, secondText: 9 },
  s: { diameter: 50, firstText: 11, secondText: 10 },
  r: { diameter: 70, firstText: 14, secondText: 12 },
};
/**
 * Used for any size name outside the table, such as "m", and for null. An undefined size does not
 * get here from the component, whose default is "r".
 */
const OTHER_CHIP: ChipMeasures = { diameter: 60, firstText: 14, secondText: 12 };

/** The picture diameter and the two font sizes of a chip of that size name. */
export function getChipMeasures(size?: string | null): ChipMeasures {
  // Checking for own properties means a name like "constructor" gets the fallback measures instead
  // of a function from Object.prototype.
  return typeof size === 'string' && Object.prototype.hasOwnProperty.call(CHIP_SIZES, size)
    ? CHIP_SIZES[size]
    : OTHER_CHIP;
}

type ChipText = string | number | null | undefined;

export interface PVEntrySummaryItemProps {
  entry?: Entry | Partial<Entry> | null;
  size?: string;
  onPress?: () => void;
  /** Accepted and never called. */
  onLongPress?: () => void;
  disabled?: boolean;
  placeholder?: boolean;
  placeholderText?: ChipText;
  showEntryIcon?: boolean;
  firstText?: ChipText;
  secondText?: ChipText;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Zero counts as a text, so a score or rank of 0 is still shown; a plain truthiness test would
 * drop it.
 */
const given = (text: ChipText) => text !== undefined && text !== null && text !== '';

/** A round chip for one entry: its icon or its creator's picture, with up to two texts beneath. */
export class PVEntrySummaryItem extends React.Component<PVEntrySummaryItemProps> {
  /**
   * These stand in for undefined props only. A null entry passes through, which is why each reader
   * of the entry guards against null again.
   */
  static defaultProps = {
    entry: {},
    size: 'r',
    onPress: () => {},
    onLongPress: () => {},
    disabled: false,
    placeholder: false,
    showEntryIcon: false,
    containerStyle: {},
  };

  render() {
    const { disabled, placeholder, onPress, containerStyle, testID } = this.props;
    // Resolved here so that the picture and the texts of one render work from the same measures.
    const measures = getChipMeasures(this.props.size);
    return (
      <PVErrorBoundary>
        <TouchableOpacity
          testID={testID}
          style={[styles.area, { opacity: disabled ? 0.5 : 1 }, containerStyle]}
          disabled={disabled}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={this._getLabel()}
          accessibilityState={{ disabled: !!disabled }}
        >
          <View style={styles.column}>
            {placeholder ? this._renderPlaceholder(measures) : this._renderEntry(measures)}
          </View>
        </TouchableOpacity>
      </PVErrorBoundary>
    );
  }

  /** An entry icon is a picture: the chip is then named by the entry's category and its texts. */
  _getLabel(): string | undefined {
    const { placeholder, showEntryIcon, firstText, secondText } = this.props;
    // With undefined the touchable gets no label and is named by the texts it contains.
    // Placeholders and creator chips rely on this.
    if (placeholder || !showEntryIcon) return undefined;
    const category = getEntryCategoryTitle(this.props.entry?.league?.category);
    // Empty parts are removed before joining, so an unknown category leaves no leading comma. A
    // dream-team chip with "#3" and 120 reads "Dream team, #3, 120".
    return [category, firstText, secondText].filter((text) => given(text)).join(', ');
  }

  /**
   * A radius of half the side makes the square a circle: 40 across gives a radius of 20. Entry,
   * texts and icon are not consulted in this form.
   */
  _renderPlaceholder({ diameter }: ChipMeasures) {
    return (
      <View
        testID="pv-chip-placeholder"
        style={[
          styles.disc,
          { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: colors.theme2.font_color7 },
        ]}
      >
        <PVHB title={this.props.placeholderText ?? ''} textStyle={[styles.placeholderText, { color: colors.theme2.font_color3 }]} />
      </View>
    );
  }

  /**
   * Each text is rendered only when given, so a chip with one text has no empty second line.
   */
  _renderEntry(measures: ChipMeasures) {
    const { firstText, secondText, showEntryIcon } = this.props;
    // The text spans the chip so that a long name is cut with an ellipsis instead of overflowing.
    const textBox = { width: measures.diameter } as ViewStyle;
    return (
      <>
        {showEntryIcon ? this._renderEntryIcon(measures) : this._renderCreator(measures)}
        {given(firstText) ? (
          <PVHB
            title={firstText}
            style={textBox}
            textStyle={[styles.text, { fontSize: measures.firstText }] as StyleProp<TextStyle>}
          />
        ) : null}
        {given(secondText) ? (
          <PVHL
            title={secondText}
            style={textBox}
            textStyle={[styles.text, { fontSize: measures.secondText }] as StyleProp<TextStyle>}
          />
        ) : null}
      </>
    );
  }

  _renderEntryIcon({ diameter }: ChipMeasures) {
    // The cast only satisfies the type of the icon lookup. With no entry this is an empty object,
    // and its status and category are undefined.
    const entry = (this.props.entry ?? {}) as Entry;
    // Finished entries, refunded ones among them, get the disabled league picture behind the icon.
    const done = Constants.entryStatus.isCompleted(entry.status);
    // The icon takes three fifths of the disc, which leaves a rim around it: 42 of 70, or 30 of
    // 50.
    const iconSide = (diameter * 3) / 5;
    return (
      <PVImageBackground
        testID="pv-chip-league"
        source={done ? images.icons.disabled.league : images.icons.league}
        resizeMode="contain"
        style={[styles.centre, { width: diameter, height: diameter }]}
      >
        {/* The icon takes no presses of its own: a press on it is a press on the chip. */}
        <View pointerEvents="none">
          <PVIcon type={PVUIUtils._getIconTypeForEntry(entry)} width={iconSide} height={iconSide} disabled />
        </View>
      </PVImageBackground>
    );
  }

  /**
   * Touches pass through the picture and its banners to the chip. The banner container exists only
   * if at least one flag is set, and each flag then adds its own banner, the win first.
   */
  _renderCreator({ diameter }: ChipMeasures) {
    // A missing creator is passed on as an empty user, for which the picture component draws the
    // avatar.
    const entry = this.props.entry ?? {};
    return (
      <View style={{ width: diameter, height: diameter }} pointerEvents="none">
        <PVDp user={entry.creator ?? {}} width={diameter} height={diameter} disabled />
        {entry.winning || entry.rewarded ? (
          <View testID="pv-chip-banners" style={styles.banners}>
            {entry.winning ? <PVIcon type="winBanner" width={20} height={35} disabled /> : null}
            {entry.rewarded ? <PVIcon type="rewardBanner" width={20} height={35} disabled /> : null}
          </View>
        ) : null}
      </View>
    );
  }
}

/** The margin around a chip. */
export const CHIP_MARGIN = 3;

/**
 * CHIP_MARGIN applies on all four sides, so a chip of 70 takes up 76 across. It is exported so
 * that a layout can reckon with the same figure; change it there rather than in the style. A
 * containerStyle comes later in the style array and can override it.
 */
const styles = StyleSheet.create({
  area: { borderRadius: 20, margin: CHIP_MARGIN },
  column: { alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 18 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  banners: { position: 'absolute', top: 28, left: 20, width: 50, flexDirection: 'row' },
  text: { flex: 1, textAlign: 'center' },
});
