/*
 * Draws a sponsor's banner, promotion lines and ranks button, leaving out the banner or the lines
 * when there is nothing usable to show. The parent supplies the sponsor, while connect adds the
 * player and the window size from the store. getPromoLines chooses the lines from the sponsor and
 * the player, and PVUIUtils.getLocaleStr turns a line into text. The component keeps no state of
 * its own and hands a press on to the parent's callback.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { getPromoLines, PVButton, PVErrorBoundary, PVHL } from '../../components';
import { PVImage } from '../../components/PVImage/PVImage';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { screenMeasures } from '../../layouts';
import { colors, getResponsiveStyles, type Sponsor, type User } from '../../resources';
import { ImageUtils, isRecord, PVUIUtils } from '../../services';
import type { AppState } from '../../store';

export interface SponsorDetailsOwnProps {
  sponsor?: Partial<Sponsor> | null;
  /** Called by the "View Your Ranks" button. */
  onViewRankPressed?: () => void;
}

interface SponsorDetailsStateProps {
  user: Partial<User>;
  dimensions: AppState['dimensions'];
}

export type SponsorDetailsProps = SponsorDetailsOwnProps & SponsorDetailsStateProps;

/** One league sponsor: its details banner, its promotion lines for the player's country, and its ranks. */
export class SponsorDetailsView extends React.Component<SponsorDetailsProps> {
  /**
   * render never reads this.context; the subscription makes React draw the component again when
   * the context value changes, so that texts can follow the language.
   */
  static contextType = PVLanguageContext;

  static defaultProps = {
    onViewRankPressed: () => {},
  };

  render() {
    const styles = getResponsiveStyles(styleSet);
    // A null, missing or non-record sponsor becomes an empty record, so the reads below cannot
    // throw and the button is still drawn.
    const sponsor = (isRecord(this.props.sponsor) ? this.props.sponsor : {}) as Sponsor;
    // The theme gets its own check because it may be something like the string 'none'. The banner
    // is drawn only for a non-empty string.
    const banner = isRecord(sponsor.theme) ? sponsor.theme.sDetailsBannerImg : undefined;
    const lines = getPromoLines(sponsor, this.props.user) ?? [];
    // The lines may take at most half of this height and scroll beyond it: a height of 800 leaves
    // them up to 400.
    const { height } = screenMeasures(this.props.dimensions);
    return (
      <PVErrorBoundary>
        <View testID="pv-sponsor-details" style={styles.screen}>
          {typeof banner === 'string' && banner ? (
            <PVImage
              testID="pv-sponsor-banner"
              source={ImageUtils.getBannerImage(banner)}
              resizeMode="contain"
              style={styles.banner}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          {lines.length > 0 ? (
            <ScrollView testID="pv-sponsor-promo" style={{ maxHeight: height / 2 }} contentContainerStyle={styles.promo}>
              {lines.map((line, index) => (
                <PVHL
                  key={index}
                  title={PVUIUtils.getLocaleStr(line)}
                  numberOfLines={10}
                  style={styles.line}
                  textStyle={styles.lineText}
                />
              ))}
            </ScrollView>
          ) : null}
          <View style={styles.buttonRow}>
            <PVButton
              testID="pv-view-ranks"
              title="View Your Ranks"
              onPress={this.props.onViewRankPressed}
              style={styles.button}
            />
          </View>
        </View>
      </PVErrorBoundary>
    );
  }
}

function mapStateToProps(state: AppState): SponsorDetailsStateProps {
  return { user: (state.user.user ?? {}) as Partial<User>, dimensions: state.dimensions };
}

export const SponsorDetails = connect(mapStateToProps)(SponsorDetailsView);

/**
 * Read during render, so it may stand below the class. With a ratio of 2.25 a banner 360 wide is
 * 160 high; from a width of 450 the limit of 200 takes over.
 */
const styleSet = {
  default: StyleSheet.create({
    screen: { paddingTop: 40, paddingBottom: 10 } as ViewStyle,
    // A strip across the frame; on a wide window no taller than a phone's.
    banner: { width: '100%', aspectRatio: 2.25, maxHeight: 200, marginBottom: 10 },
    promo: { paddingHorizontal: 15, paddingVertical: 5 } as ViewStyle,
    line: { marginBottom: 10 } as ViewStyle,
    lineText: { fontSize: 14, textAlign: 'justify', color: colors.theme2.font_color3 } as TextStyle,
    buttonRow: { alignItems: 'center', marginTop: 10 } as ViewStyle,
    button: { width: '80%', borderRadius: 5 } as ViewStyle,
  }),
};
