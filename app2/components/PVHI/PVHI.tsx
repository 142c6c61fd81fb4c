import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../resources';
import { MONTSERRAT, PVFonts } from '../../services';
import { titleText, type PVHProps } from '../PVH/PVH';

export type PVHIProps = Omit<PVHProps, 'analytics'>;

/** An italic text with the layout of `PVH`; a press calls `onPress` without analytics. */
export class PVHI extends React.Component<PVHIProps> {
  static defaultProps = {
    textStyle: {},
    numberOfLines: 1,
    ellipsizeMode: 'tail',
    clickable: false,
    style: {},
    onPress: () => {},
  };

  render() {
    const {
      title,
      textStyle,
      numberOfLines,
      ellipsizeMode,
      clickable,
      style,
      onPress,
      fontSize: _fontSize,
      ...textProps
    } = this.props;
    const content = (
      <View style={styles.row}>
        <Text
          {...textProps}
          numberOfLines={numberOfLines}
          ellipsizeMode={ellipsizeMode}
          style={PVFonts.textStyle([styles.base, { color: colors.theme.txt_color }, textStyle])}
        >
          {titleText(title)}
        </Text>
      </View>
    );
    if (!clickable) {
      return <View style={style}>{content}</View>;
    }
    return (
      <TouchableOpacity style={style} onPress={onPress} accessibilityRole="button">
        {content}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  base: { fontFamily: MONTSERRAT, fontStyle: 'italic', flexShrink: 1 },
});
