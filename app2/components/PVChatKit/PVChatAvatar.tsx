import React from 'react';
import { StyleSheet, View, type ImageStyle } from 'react-native';
import { GiftedAvatar, type AvatarProps, type IMessage } from 'react-native-gifted-chat';

import { colors, getResponsiveStyles } from '../../resources';
// Leaf import: this module loads on demand with the chat view, apart from the services barrel.
import { readText } from '../../services/safeReaders';

/** Grounds of a sender's initials: each holds white text at 4.5:1 at least. */
export const AVATAR_GROUNDS: readonly string[] = [
  colors.theme2.bg_color9,
  colors.theme.bg_color12,
  colors.theme.bg_color14,
  colors.theme.bg_color1,
  colors.theme2.font_color8,
];

/** The ground of a sender's initials, the same for the same name. */
export function avatarGround(name: string | undefined): string {
  let sum = 0;
  for (const char of name ?? '') sum += char.codePointAt(0) ?? 0;
  return AVATAR_GROUNDS[sum % AVATAR_GROUNDS.length];
}

/** The kit's avatar of a message's sender, named by the sender for assistive technology (the kit's own picture has no name). */
export class PVChatAvatar extends React.Component<AvatarProps<IMessage>> {
  render() {
    const sender = this.props.currentMessage?.user;
    const name = readText(sender?.name);
    const styles = getResponsiveStyles(styleSet);
    return (
      <View accessibilityRole="image" accessibilityLabel={name ?? ''}>
        <View aria-hidden>
          <GiftedAvatar user={sender} avatarStyle={[styles.avatar, { backgroundColor: avatarGround(name) }]} />
        </View>
      </View>
    );
  }
}

const styleSet = {
  default: StyleSheet.create({
    avatar: { width: 36, height: 36, borderRadius: 18 } as ImageStyle,
  }),
};
