/*
 * Draws the help cards that explain the game from the `howToPlay` entry of the store's config. The
 * connected component hands that entry to the view, which leaves out whatever is not a record and
 * turns each remaining step into a card inside the shared help frame. The view keeps no state and
 * sends no action of its own.
 */
import React from 'react';
import { StyleSheet, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { mapDispatchToProps, type ActionProps } from '../../actions';
import { PVHB, PVHL } from '../../components';
import { PVImage } from '../../components/PVImage/PVImage';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { getResponsiveStyles } from '../../resources';
import { ImageUtils, isRecord, PVUIUtils, readId, readText, strings } from '../../services';
import type { AppState } from '../../store';
import { HelpScreenFrame } from '../helpScreenFrame';

interface HowToPlayStateProps {
  howToPlay: AppState['config']['howToPlay'];
}

export type HowToPlayProps = HowToPlayStateProps & ActionProps;

const text = PVUIUtils.getLocaleStr;

/**
 * The picture takes 400 of the card's 500, which leaves 100 for both texts and their top padding
 * of 10. Change one height only together with the other.
 */
const CARD_HEIGHT = 500;
const PICTURE_HEIGHT = 400;

/** The steps of play, one card each with its picture. */
export class HowToPlayView extends React.Component<HowToPlayProps> {
  /**
   * Nothing reads `this.context`; naming the context subscribes the view, so a new context value
   * renders it again and the texts are looked up afresh even when the props are the same.
   */
  static contextType = PVLanguageContext;

  render() {
    const styles = getResponsiveStyles(styleSet);
    // A config without a list gives the frame and its title with no cards. The filter runs before
    // the fallback keys are counted, so in `[null, step]` a step without a readable key gets "0".
    const steps = Array.isArray(this.props.howToPlay) ? this.props.howToPlay.filter(isRecord) : [];
    return (
      <HelpScreenFrame testID="pv-how-to-play" title={strings('how_to_play')}>
        {steps.map((step, index) => (
          <View key={readId(step.key) ?? String(index)} testID="pv-how-to-play-step" style={styles.card}>
            <View style={styles.texts}>
              <PVHB
                title={text(step.title)}
                numberOfLines={2}
                style={styles.centredBox}
                textStyle={styles.centred}
              />
              <PVHL
                title={text(step.content)}
                numberOfLines={5}
                style={styles.centredBox}
                textStyle={styles.centred}
              />
            </View>
            <PVImage
              testID="pv-how-to-play-picture"
              source={ImageUtils.getBannerImage(readText(step.image))}
              resizeMode="contain"
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
          </View>
        ))}
      </HelpScreenFrame>
    );
  }
}

function mapStateToProps(state: AppState): HowToPlayStateProps {
  return { howToPlay: state.config.howToPlay };
}

export const HowToPlay = connect(mapStateToProps, mapDispatchToProps)(HowToPlayView);

const styleSet = {
  default: StyleSheet.create({
    card: { height: CARD_HEIGHT, marginBottom: 10, justifyContent: 'space-between' } as ViewStyle,
    texts: { alignItems: 'center', paddingTop: 10 } as ViewStyle,
    centredBox: { alignItems: 'center', marginBottom: 4 } as ViewStyle,
    centred: { textAlign: 'center' } as TextStyle,
    picture: { width: '100%', height: PICTURE_HEIGHT } as ImageStyle,
  }),
};
