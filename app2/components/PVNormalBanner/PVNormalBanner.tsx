/*
 * Lays a bold title over a grey gradient, with the caller's styles able to adjust both the box and
 * the text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PVHB } from '../PVHB/PVHB';

export interface PVNormalBannerProps {
  title?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * With no stop positions given, the three colours are spread evenly across the box.
 */
const GREYS = ['#EFEFEF', '#E8E8E8', '#F0F0F0'] as const;

/** A light grey box with a bold title in its middle. */
export class PVNormalBanner extends React.Component<PVNormalBannerProps> {
  static defaultProps = {
    title: 'Title',
    textStyle: {},
    style: {},
  };

  /**
   * The caller's style comes last in the array, so a height given there replaces the 50% of the
   * parent's height.
   */
  render() {
    return (
      <LinearGradient colors={GREYS} style={[styles.box, this.props.style]}>
        <PVHB title={this.props.title} textStyle={this.props.textStyle} />
      </LinearGradient>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    height: '50%',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
