import React from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVErrorBoundary, PVHB, PVHL } from '../../components';
import { colors, getResponsiveStyles, type LocalisedText } from '../../resources';
import { ImageUtils, PVUIUtils, readId, readText, strings } from '../../services';
import type { AppState } from '../../store';

interface HowToPlayStateProps {
  howToPlay: AppState['config']['howToPlay'];
}

export type HowToPlayProps = HowToPlayStateProps & ActionProps;

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose => !!value && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown) => (isRecord(value) ? PVUIUtils.getLocaleStr(value as LocalisedText) : '');

const CARD_HEIGHT = 500;
const PICTURE_HEIGHT = 400;

/** The steps of play, one card each with its picture. */
export class HowToPlayView extends React.Component<HowToPlayProps> {
  render() {
    const styles = getResponsiveStyles(styleSet);
    const steps = Array.isArray(this.props.howToPlay) ? this.props.howToPlay.filter(isRecord) : [];
    return (
      <PVErrorBoundary>
        <View testID="pv-how-to-play" style={styles.screen}>
          <PVHB title={strings('how_to_play')} style={styles.headingBox} textStyle={styles.heading} accessibilityRole="header" />
          <ScrollView
            contentContainerStyle={styles.content}
            // Nothing in it takes a press: the view itself takes the keyboard's focus to scroll.
            tabIndex={0}
            aria-label={strings('how_to_play')}
          >
            {steps.map((step, index) => (
              <View key={readId(step.key) ?? String(index)} testID="pv-how-to-play-step" style={styles.card}>
                <View style={styles.texts}>
                  <PVHB title={text(step.title)} numberOfLines={2} style={styles.centredBox} textStyle={styles.centred} />
                  <PVHL title={text(step.content)} numberOfLines={5} style={styles.centredBox} textStyle={styles.centred} />
                </View>
                <Image
                  testID="pv-how-to-play-picture"
                  source={ImageUtils.getBannerImage(readText(step.image))}
                  resizeMode="contain"
                  style={styles.picture}
                  accessibilityIgnoresInvertColors
                />
              </View>
            ))}
          </ScrollView>
        </View>
      </PVErrorBoundary>
    );
  }
}

function mapStateToProps(state: AppState): HowToPlayStateProps {
  return { howToPlay: state.config.howToPlay };
}

export const HowToPlay = connect(mapStateToProps, mapDispatchToProps)(HowToPlayView);

const styleSet = {
  default: StyleSheet.create({
    screen: { flex: 1 } as ViewStyle,
    headingBox: { alignItems: 'center', marginBottom: 10 } as ViewStyle,
    heading: { fontSize: 20, color: colors.theme2.font_color3 } as TextStyle,
    content: { paddingHorizontal: 10, paddingBottom: 30 } as ViewStyle,
    card: { height: CARD_HEIGHT, marginBottom: 10, justifyContent: 'space-between' } as ViewStyle,
    texts: { alignItems: 'center', paddingTop: 10 } as ViewStyle,
    centredBox: { alignItems: 'center', marginBottom: 4 } as ViewStyle,
    centred: { textAlign: 'center' } as TextStyle,
    picture: { width: '100%', height: PICTURE_HEIGHT } as ImageStyle,
  }),
};
