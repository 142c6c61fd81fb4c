/*
 * Shows the image that getLang returns for a language code, scaled to fit whole inside a bordered
 * box.
 */
import React from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { getLang } from '../../resources';
import { PVImage } from '../PVImage/PVImage';

export interface PVLangProps {
  /** A lower-case language code. */
  code?: string;
  width?: number;
  height?: number;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A language badge in a white frame, raised above its neighbours. */
export class PVLang extends React.Component<PVLangProps> {
  static defaultProps = {
    code: 'en',
    width: 50,
    height: 50,
  };

  /**
   * Later styles win, so a width or height in imageStyle overrides the props of the same name.
   */
  render() {
    const { code, width, height, imageStyle, style, testID } = this.props;
    return (
      <View style={[styles.raised, style]}>
        <PVImage
          testID={testID}
          source={getLang(code)}
          resizeMode="contain"
          style={[styles.badge, { width, height }, imageStyle]}
        />
      </View>
    );
  }
}

/**
 * Elevation works on Android only, where it also decides which of two overlapping siblings is
 * drawn on top.
 */
const styles = StyleSheet.create({
  raised: { elevation: 1000 },
  badge: { borderColor: '#fff', borderWidth: 2, borderRadius: 5 },
});
