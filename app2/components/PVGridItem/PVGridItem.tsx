/*
 * Draws one choice of a picker as a pressable cell, with a picture picked by type, the name below
 * it and a translucent mark on top when selected. Render reads the props and hands the option to
 * _renderPicture, which lowers the code and passes it to the flag or badge. The cell holds no
 * state: selection and disabling come from the parent, which learns of a press through onPress.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../../resources';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVFlag } from '../PVFlag/PVFlag';
import { PVHL } from '../PVHL/PVHL';
import { PVIcon } from '../PVIcon/PVIcon';
import { PVLang } from '../PVLang/PVLang';

/** A country or language the player can choose. */
export interface PVGridOption {
  name?: string;
  /**
   * The badge code for a language cell; a country cell does not read it.
   */
  key?: string;
  /**
   * The picture code for a country cell, kept apart from the key because the two can differ.
   */
  flag?: string;
  [field: string]: unknown;
}

export interface PVGridItemProps {
  /** "country" draws a flag, "language" a language badge, anything else no picture. */
  type?: string;
  item: PVGridOption;
  selected?: boolean;
  disabled?: boolean;
  /** "s" for the small cell, anything else the regular one. */
  size?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * The picture maps are keyed in lower case, so 'SL' becomes 'sl'. Anything but a string gives
 * undefined instead of throwing on toLowerCase.
 */
const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : undefined);

/** A picker cell: a flag or language badge with the option's name, and a mark when selected. */
export class PVGridItem extends React.Component<PVGridItemProps> {
  static defaultProps = {
    type: 'country',
    selected: false,
    disabled: false,
    size: 'r',
    onPress: () => {},
  };

  render() {
    const { disabled, selected, onPress, testID } = this.props;
    // An absent item becomes an empty one, which draws an empty name. The boundary below cannot
    // stand in for this: it catches failures of its descendants, while this render and
    // _renderPicture run outside it.
    const item = this.props.item ?? {};
    const small = this.props.size === 's';
    return (
      <PVErrorBoundary>
        <TouchableOpacity
          testID={testID}
          style={styles.cell}
          activeOpacity={0.7}
          disabled={disabled}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityState={{ disabled: !!disabled, selected: !!selected }}
        >
          <View testID="pv-grid-column" style={[styles.column, { opacity: disabled ? 0.5 : 1 }]}>
            {this._renderPicture(item)}
            <View style={[styles.nameBox, { minWidth: small ? 45 : 60 }]}>
              {/* A name takes the cell's width, and wraps there rather than run into its neighbours. */}
              <PVHL
                title={item.name ?? ''}
                numberOfLines={0}
                textStyle={[styles.name, { fontSize: small ? 9 : 12 }]}
              />
            </View>
          </View>
          {selected ? (
            <View
              testID="pv-grid-selected"
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: colors.theme2.bg_color6 }]}
            >
              <PVIcon type="selected" width={25} height={50} disabled />
            </View>
          ) : null}
        </TouchableOpacity>
      </PVErrorBoundary>
    );
  }

  /**
   * The cell's size is not passed on, so a flag is 61 by 50 in small and regular cells alike.
   * Types match exactly, so 'Country' would draw no picture.
   */
  _renderPicture(item: PVGridOption) {
    if (this.props.type === 'country') {
      return <PVFlag testID="pv-grid-flag" teamKey={lower(item.flag)} />;
    }
    if (this.props.type === 'language') {
      return <PVLang testID="pv-grid-lang" code={lower(item.key)} imageStyle={styles.noBorder} />;
    }
    return null;
  }
}

/**
 * The overlay's opacity applies to its icon as well as to its background, which leaves the picture
 * and name visible beneath the mark.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, margin: 3, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  column: { alignItems: 'center', maxWidth: '100%' },
  nameBox: { maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' } as TextStyle,
  noBorder: { borderWidth: 0 },
  overlay: { opacity: 0.6, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
