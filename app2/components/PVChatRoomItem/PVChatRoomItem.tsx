/*
 * Draws a pressable row for one chat room from data that may be incomplete or of the wrong shape.
 * `render` first narrows the room, its last message and that message's sender to records, with an
 * empty record in place of whatever does not fit, and then reads its texts from those. `_unread`
 * cleans the count once, and that one number decides both the spoken label and the badge.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, getResponsiveStyles, images, type ChatRoom } from '../../resources';
import { isRecord, PVUtils, shownText } from '../../services';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVHB } from '../PVHB/PVHB';
import { PVHL } from '../PVHL/PVHL';
import { PVIcon } from '../PVIcon/PVIcon';
import { PVImage } from '../PVImage/PVImage';

export interface PVChatRoomItemProps {
  room?: ChatRoom | null;
  onPress?: () => void;
  /** The signed-in player's id; accepted, not drawn. */
  userId?: string;
  /** Messages of others that arrived since the player last opened the room. */
  unread?: number;
  /**
   * Laid over the row's own style but under the pressed style, so the dimming on press wins over
   * an opacity given here.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the id of the row alone; inner ids such as `pv-chat-room-title` are the same in every
   * row.
   */
  testID?: string;
}

/** One chat room of the player: group picture, title, time of the last change, last sender and text. */
export class PVChatRoomItem extends React.Component<PVChatRoomItemProps> {
  /**
   * Covers a handler left out; a press on such a row does nothing.
   */
  static defaultProps = {
    onPress: () => {},
  };

  render() {
    const styles = getResponsiveStyles(styleSet);
    // Each step depends on the one before. With `lm: 'hello'`, `last` becomes {}, so `sender`
    // becomes {} too, and both lines are drawn empty while the title stays. These reads must not
    // throw: the error boundary is part of what this method returns, so it cannot catch an error
    // raised here.
    const room: Partial<ChatRoom> = isRecord(this.props.room) ? this.props.room : {};
    const last: Record<string, unknown> = isRecord(room.lm) ? room.lm : {};
    const sender: Record<string, unknown> = isRecord(last.user) ? last.user : {};
    const unread = this._unread();
    // Used twice, as the drawn title and as the start of the accessibility label. The label
    // carries the full count: 250 unread is read out as "250 new" while the badge shows "99+".
    const title = shownText(room.t);
    return (
      <PVErrorBoundary>
        <Pressable
          testID={this.props.testID ?? 'pv-chat-room'}
          accessibilityRole="button"
          accessibilityLabel={unread > 0 ? `${title}, ${unread} new` : title}
          onPress={this.props.onPress}
          style={({ pressed }) => [styles.row, this.props.style, pressed ? styles.pressed : null]}
        >
          <View style={styles.box}>
            <View style={styles.pictureCell}>
              <PVImage source={images.icons.league} style={styles.backdrop} />
              <PVIcon type="groupChat" width={30} height={30} disabled style={styles.groupIcon} />
            </View>
            <View style={styles.column}>
              <View style={styles.firstLine}>
                <PVHB
                  testID="pv-chat-room-title"
                  title={title}
                  numberOfLines={2}
                  style={styles.title}
                  textStyle={styles.titleText}
                />
                <PVHL title={PVUtils.formatTime(room.updatedAt)} style={styles.time} textStyle={styles.timeText} />
              </View>
              <View style={styles.secondLine}>
                <View style={styles.lastMessage}>
                  <PVHB testID="pv-chat-room-sender" title={shownText(sender.name)} textStyle={styles.greyText} />
                  <PVHL testID="pv-chat-room-text" title={shownText(last.text)} textStyle={styles.greyText} />
                </View>
                {unread > 0 ? (
                  <View testID="pv-chat-room-unread" style={styles.unread}>
                    <PVHB title={unread > 99 ? '99+' : unread} textStyle={styles.unreadText} />
                  </View>
                ) : null}
              </View>
            </View>
          </View>
        </Pressable>
      </PVErrorBoundary>
    );
  }

  /**
   * Gives a whole number of zero or more, and zero means no badge. Undefined, NaN, infinite and
   * negative counts all become 0. Fractions are rounded down: 2.7 gives 2, and 0.5 passes the test
   * for being above zero but still ends as 0.
   */
  _unread(): number {
    const count = this.props.unread;
    return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  }
}

/**
 * The sizes depend on each other. The row's height of 60 less the box margin of 5 above and below
 * leaves 50, which holds the 40 high backdrop. The group icon is positioned absolutely, so it lies
 * over the backdrop without taking space. The badge radius of 9 is half its height of 18, so one
 * digit sits in a circle, while "99+" can widen it because only a minimum width is set.
 */
const styleSet = {
  default: StyleSheet.create({
    row: {
      height: 60,
      marginLeft: 10,
      marginRight: 10,
      marginBottom: 10,
      backgroundColor: colors.theme2.bg_color1,
    } as ViewStyle,
    pressed: { opacity: 0.8 } as ViewStyle,
    box: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      margin: 5,
      backgroundColor: colors.theme2.bg_color1,
    } as ViewStyle,
    pictureCell: { width: 60, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
    backdrop: { width: 40, height: 40 } as ImageStyle,
    groupIcon: { position: 'absolute' } as ViewStyle,
    column: { flex: 1, justifyContent: 'center' } as ViewStyle,
    firstLine: { flexDirection: 'row', alignItems: 'flex-start' } as ViewStyle,
    title: { flex: 1 } as ViewStyle,
    titleText: { fontSize: 12, color: colors.theme2.font_color4, textAlign: 'left' } as TextStyle,
    time: { width: 60, marginLeft: 2 } as ViewStyle,
    timeText: { fontSize: 11, color: colors.theme2.font_color4 } as TextStyle,
    secondLine: { flexDirection: 'row', alignItems: 'center', marginRight: 10 } as ViewStyle,
    lastMessage: { flex: 1 } as ViewStyle,
    greyText: { fontSize: 11, color: colors.theme2.font_color2, textAlign: 'left' } as TextStyle,
    unread: {
      minWidth: 18,
      height: 18,
      borderRadius: 9,
      paddingHorizontal: 4,
      marginLeft: 6,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.theme2.font_color4,
    } as ViewStyle,
    unreadText: { fontSize: 10, color: colors.theme2.bg_color1 } as TextStyle,
  }),
};
