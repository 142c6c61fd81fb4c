/*
 * Draws one tile of the team picker at one of four fixed size sets. The render method looks up the
 * measures for the size name, then branches on the player's key: a keyed player gets a bordered
 * frame with role icons and stars, a keyless one a plain square picture. Both branches take the
 * measures and the opacity as arguments and get their picture from the same lookup. Name and
 * salary are laid out under either one, and an error boundary wraps the whole tile. The component
 * holds no state, so what it shows follows from its props.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { colors, getIcon, getPlayerIcon, type Player } from '../../resources';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVHB } from '../PVHB/PVHB';
import { PVImage } from '../PVImage/PVImage';
import { PVStars } from '../PVStars/PVStars';

interface Box {
  width: number;
  height: number;
}

/**
 * The frame is used in full for a keyed player, while an empty slot takes only its width, for both
 * sides of a square. The tile's width also sets the width of the name and salary boxes.
 */
export interface TileMeasures {
  tile: Box;
  frame: Box;
  picture: Box;
  icon: Box;
  iconMargin: number;
  font: number;
}

/**
 * The sets do not grow evenly by name: "r" has a narrower tile than "s" (60 against 65) but a
 * larger picture (40 by 48 against 24 by 30). Keep the "r" entry, since the lookup falls back on
 * it.
 */
const TILE_SIZES: Record<string, TileMeasures> = {
  xxs: {
    tile: { width: 50, height: 65 },
    frame: { width: 35, height: 35 },
    picture: { width: 15, height: 20 },
    icon: { width: 4, height: 4 },
    iconMargin: 2,
    font: 6,
  },
  xs: {
    tile: { width: 55, height: 75 },
    frame: { width: 45, height: 45 },
    picture: { width: 22, height: 27 },
    icon: { width: 6, height: 6 },
    iconMargin: 3,
    font: 7,
  },
  s: {
    tile: { width: 65, height: 82 },
    frame: { width: 49, height: 49 },
    picture: { width: 24, height: 30 },
    icon: { width: 6, height: 6 },
    iconMargin: 3,
    font: 8,
  },
  r: {
    tile: { width: 60, height: 85 },
    frame: { width: 45, height: 45 },
    picture: { width: 40, height: 48 },
    icon: { width: 4, height: 4 },
    iconMargin: 2,
    font: 9,
  },
};

/** The measures of a tile of that size name; those of "r" for any size not listed. */
export function getTileMeasures(size?: string | null): TileMeasures {
  // The own-property test matters because a plain object inherits names: a size of "toString"
  // would otherwise find a function instead of measures.
  return typeof size === 'string' && Object.prototype.hasOwnProperty.call(TILE_SIZES, size)
    ? TILE_SIZES[size]
    : TILE_SIZES.r;
}

export interface PVPlayerItemProps {
  /** A record without `key` is an empty slot. */
  player?: Partial<Player> | null;
  /** The side (0 or 1) whose default picture stands in when the player's side has none. */
  index?: number;
  size?: string;
  disabled?: boolean;
  onPress?: () => void;
  /** Accepted and never called. */
  onLongPress?: () => void;
  testID?: string;
}

/** A cricketer's tile for picking a dream team: picture, cap and roles, stars, name and salary. */
export class PVPlayerItem extends React.Component<PVPlayerItemProps> {
  /**
   * React fills these in for undefined only. A null player passes through, which is why the render
   * code replaces it with an empty record again.
   */
  static defaultProps = {
    player: {},
    size: 'r',
    disabled: false,
    onPress: () => {},
    onLongPress: () => {},
  };

  render() {
    const { disabled, onPress, testID } = this.props;
    const player = this.props.player ?? {};
    const m = getTileMeasures(this.props.size);
    // The same value is set on the tile and on the frame or slot inside it. Nested opacities
    // multiply, so a disabled tile shows its picture at 0.25 and its name at 0.5.
    const dim = disabled ? 0.5 : 1;
    // An empty slot that cannot be pressed has nothing to name: a picture only.
    const blank = !player.key && !!disabled;
    // An empty slot that can still be pressed stays a button for screen readers; only a slot both
    // keyless and disabled is hidden from them. The salary is tested against null and undefined
    // rather than for truth, so a salary of 0 shows as "$0", while an empty name draws nothing.
    return (
      <PVErrorBoundary>
        <TouchableOpacity
          testID={testID}
          style={styles.area}
          activeOpacity={0.7}
          disabled={disabled}
          onPress={onPress}
          accessibilityRole={blank ? undefined : 'button'}
          accessibilityState={blank ? undefined : { disabled: !!disabled }}
          aria-hidden={blank || undefined}
        >
          <View testID="pv-player-tile" style={[styles.tile, m.tile, { opacity: dim }]}>
            {player.key ? this._renderFramed(player, m, dim) : this._renderSlot(m, dim)}
            {player.name ? (
              <PVHB
                title={player.name}
                numberOfLines={2}
                style={[styles.textBox, { width: m.tile.width, marginTop: 2 }]}
                textStyle={[styles.text, { fontSize: m.font }]}
              />
            ) : null}
            {player.salary !== undefined && player.salary !== null ? (
              <PVHB
                title={`$${player.salary}`}
                style={[styles.textBox, styles.salary, { width: m.tile.width }]}
                textStyle={[styles.text, { fontSize: m.font }]}
              />
            ) : null}
          </View>
        </TouchableOpacity>
      </PVErrorBoundary>
    );
  }

  /**
   * The three columns share the width 1:2:1. The side columns are drawn even without icons, so the
   * picture stays centred for a player with no cap or role. The stars get the size name as it was
   * passed, not the measures chosen here.
   */
  _renderFramed(player: Partial<Player>, m: TileMeasures, dim: number) {
    // The name serves twice, as the icon to look up and as the end of the test id: "cap" gives
    // "pv-player-cap".
    const icon = (name: string) => (
      <PVImage
        testID={`pv-player-${name}`}
        source={getIcon(name)}
        resizeMode="contain"
        style={[m.icon, { marginTop: m.iconMargin }]}
      />
    );
    return (
      <View
        testID="pv-player-frame"
        style={[styles.frame, m.frame, { borderColor: colors.theme2.border_color3, opacity: dim }]}
      >
        <View style={styles.columns}>
          <View style={styles.side}>{player.captain ? icon('cap') : null}</View>
          <View style={styles.middle}>
            <PVImage
              testID="pv-player-picture"
              source={this._getPicture(player)}
              resizeMode="contain"
              style={[m.picture, styles.picture]}
            />
          </View>
          <View style={styles.side}>
            {player.batsManRole ? icon('bat') : null}
            {player.bowlerRole ? icon('ball') : null}
            {player.keeperRole ? icon('wicket') : null}
          </View>
        </View>
        <PVStars size={this.props.size} stars={player.stars ?? 0} style={styles.stars} />
      </View>
    );
  }

  /**
   * For "xs" this is a 45 by 45 square, with no border, icons or stars. The picture comes from the
   * record even though it has no key, so a keyless record with a team key can still show that
   * team's picture.
   */
  _renderSlot(m: TileMeasures, dim: number) {
    const side = m.frame.width;
    return (
      <View testID="pv-player-slot" style={[styles.slot, { width: side, height: side, opacity: dim }]}>
        <PVImage
          testID="pv-player-picture"
          source={this._getPicture(this.props.player ?? {})}
          resizeMode="contain"
          style={{ width: side, height: side }}
        />
      </View>
    );
  }

  /**
   * Both the missing team key and a team without a picture end at "player0", so the image gets a
   * source on either path.
   */
  _getPicture(player: Partial<Player>): ImageSourcePropType {
    if (player.teamKey) {
      return getPlayerIcon(player.teamKey, this.props.index) ?? getIcon('player0');
    }
    return getIcon('player0');
  }
}

/**
 * The salary is positioned absolutely at the tile's bottom, so a name that wraps to two lines does
 * not push it down.
 */
const styles = StyleSheet.create({
  area: { borderRadius: 20, margin: 3 },
  tile: { alignItems: 'center' },
  frame: { borderRadius: 5, borderWidth: 1, alignItems: 'center', overflow: 'hidden' },
  columns: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  side: { flex: 1, alignItems: 'center', marginTop: 5 },
  middle: { flex: 2, alignItems: 'center' },
  picture: { marginTop: 2 },
  stars: { marginBottom: 3 },
  slot: { alignItems: 'center', justifyContent: 'center' },
  textBox: { alignItems: 'center' },
  salary: { position: 'absolute', bottom: 2 },
  text: { textAlign: 'center' },
});
