/*
 * Draws one leaderboard row from a standing that may be incomplete or of the wrong shape. Each
 * render first narrows the standing, then the user inside it, to plain records, putting an empty
 * object in place of anything else. The parts of the row read from those two locals and not from
 * the props again. The component keeps no state, so a row changes only through its props.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, getResponsiveStyles, type LeaderboardStatus, type User, type UserRef } from '../../resources';
import { isRecord, shownText, strings } from '../../services';
import { PVDp } from '../PVDp/PVDp';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVHB } from '../PVHB/PVHB';
import { PVIcon } from '../PVIcon/PVIcon';

export interface PVLBStatusItemProps {
  /**
   * Null, undefined or a value that is not a record is drawn as a row with empty parts.
   */
  lbStatus?: LeaderboardStatus | null;
  /** The signed-in player, whose own row reads "you". */
  currentUser?: Partial<User> | null;
  /** Press on the winner badge; without one the badge is a picture only. */
  onPress?: () => void;
  /**
   * Applied after the row's own style, so it can override the height and margins.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One player's standing on a leaderboard: rank, picture with a winner badge, name and coins. */
export class PVLBStatusItem extends React.Component<PVLBStatusItemProps> {
  /**
   * The error boundary catches what its children throw while rendering, not what this method
   * throws. The checks and text conversions made here therefore have to cope with bad data
   * themselves.
   */
  render() {
    const styles = getResponsiveStyles(styleSet);
    // The declared type does not vouch for data at run time, hence the check. It comes before the
    // user is read, since reading `user` from null would throw.
    const status: Partial<LeaderboardStatus> = isRecord(this.props.lbStatus) ? this.props.lbStatus : {};
    const user: UserRef = isRecord(status.user) ? status.user : {};
    return (
      <PVErrorBoundary>
        <View testID={this.props.testID ?? 'pv-lb-status'} style={[styles.row, this.props.style]}>
          <View style={styles.box} pointerEvents="box-none">
            <PVHB title={shownText(status.rank)} style={styles.rank} textStyle={styles.rankText} />
            <View style={styles.picture}>
              <PVDp user={user} width={50} height={50} disabled />
              {status.rewardWinning === true ? (
                <PVIcon
                  testID="pv-lb-winner"
                  type="winnerBadge"
                  width={30}
                  height={30}
                  style={styles.badge}
                  disabled={!this.props.onPress}
                  label={this.props.onPress ? strings('rewards') : undefined}
                  onPress={this.props.onPress}
                />
              ) : null}
            </View>
            <PVHB title={this._getName(user)} style={styles.name} textStyle={styles.nameText} />
            <View style={styles.coins}>
              <PVIcon type="coinsPileDark" width={40} height={40} disabled />
              <PVHB title={shownText(status.coins)} textStyle={styles.coinsText} />
            </View>
          </View>
        </View>
      </PVErrorBoundary>
    );
  }

  /**
   * Compares ids, not names. The current id must be a non-empty string before it is compared;
   * otherwise two missing ids, or two empty ones, would count as equal and a stranger's row would
   * read as the player's own. With current id u-7, a row for u-7 gets the "you" text and a row for
   * u-1 its display name.
   */
  _getName(user: UserRef): string {
    const current = this.props.currentUser;
    const own = isRecord(current) && typeof current.id === 'string' && current.id !== '' && current.id === user.id;
    return own ? strings('you') : shownText(user.displayName);
  }
}

/**
 * The heights depend on each other: the row's 90 less the box margins of 10 leaves 70, and its
 * padding of 5 leaves 60 for the picture of 50. Centred, the picture starts 10 below the box's top
 * edge, so the badge's -10 lines up with that edge.
 */
const styleSet = {
  default: StyleSheet.create({
    row: { height: 90, marginLeft: 10, marginRight: 10, marginBottom: 5 } as ViewStyle,
    box: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      padding: 5,
      margin: 10,
      borderRadius: 5,
      backgroundColor: colors.theme2.bg_color1,
    } as ViewStyle,
    rank: { marginLeft: 5, marginRight: 10, justifyContent: 'center', minWidth: 20 } as ViewStyle,
    rankText: { color: colors.theme2.font_color1 } as TextStyle,
    picture: { width: 50, height: 50 } as ViewStyle,
    // Over the picture's top-left corner, 10 up and 10 left of its box.
    badge: { position: 'absolute', top: -10, left: -10, zIndex: 1, elevation: 1 } as ViewStyle,
    name: { flex: 1, marginLeft: 5, justifyContent: 'center' } as ViewStyle,
    nameText: { fontSize: 13, textAlign: 'left', color: colors.theme2.font_color1 } as TextStyle,
    coins: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', minWidth: 100 } as ViewStyle,
    coinsText: { fontSize: 18, color: colors.theme2.font_color1 } as TextStyle,
  }),
};
