import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, type User, type UserRef } from '../../resources';
import { ImageUtils, strings } from '../../services';
import { PVActivityIndicator } from '../PVActivityIndicator/PVActivityIndicator';
import { PVIcon } from '../PVIcon/PVIcon';
import { PVImage } from '../PVImage/PVImage';

export interface PVDpProps {
  /** Whose picture: a player record or a reference with `id` and `imageUrl`. */
  user?: Partial<User> | UserRef | null;
  width?: number;
  height?: number;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  /** Lays the plus over the picture that invites a new one. */
  editable?: boolean;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The circular profile picture, with a spinner while loading and a plus when it can be changed. */
export class PVDp extends React.Component<PVDpProps> {
  static defaultProps = {
    width: 40,
    height: 40,
    onPress: () => {},
    disabled: false,
    loading: false,
    editable: false,
    imageStyle: {},
  };

  render() {
    const { disabled, loading, editable, onPress, imageStyle, style, testID } = this.props;
    const user = this.props.user ?? {};
    const width = this.props.width ?? 40;
    const height = this.props.height ?? 40;
    const radius = width / 2;
    const picture = (
      <View style={[styles.box, { width, height }]}>
        {loading ? (
          <PVActivityIndicator size="small" />
        ) : (
          <PVImage
            testID="pv-dp-picture"
            source={ImageUtils.getProfilePicSrc(user)}
            resizeMode="cover"
            style={[{ width: width - 5, height: height - 5, borderRadius: radius }, imageStyle]}
          />
        )}
        {user.id && editable && !loading ? (
          <View
            testID="pv-dp-edit"
            style={[
              StyleSheet.absoluteFill,
              styles.overlay,
              { borderRadius: radius, backgroundColor: colors.theme2.bg_color1 },
            ]}
          >
            <PVIcon type="plus" width={25} height={50} disabled />
          </View>
        ) : null}
      </View>
    );
    // A picture that cannot be pressed is no control (it sits inside rows that are).
    if (disabled) {
      return (
        <View testID={testID} style={style}>
          {picture}
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID={testID}
        style={style}
        activeOpacity={0.5}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={strings(editable ? 'change_profile_picture' : 'profile')}
      >
        {picture}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  overlay: { opacity: 0.6, alignItems: 'center', justifyContent: 'center' },
});
