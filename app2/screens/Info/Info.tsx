/*
 * Draws one information record from the props and answers presses on its single button. The record
 * comes from outside content, so a missing or malformed part is replaced by something drawable or
 * left out. The only state is whether the banner video failed; the video banner reports that
 * through a callback, and it stays set until the screen is unmounted. A press ends either in
 * `openOutsideLink` or in the owner's `onOkPressed`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PVButton, PVErrorBoundary, PVHB, PVHL } from '../../components';
import { PVImage } from '../../components/PVImage/PVImage';
import { colors, type InfoContent, type LocalisedText } from '../../resources';
import { ImageUtils, isOpenableLink, openOutsideLink, PVUIUtils } from '../../services';
import { InfoVideoBanner } from './InfoVideoBanner';

export interface InfoProps {
  info?: InfoContent | null;
  onOkPressed?: () => void;
}

type Text = LocalisedText | string | null | undefined;

/**
 * Gives '' for whatever is neither a string nor an object, so a number as title draws no title.
 * The truth check comes first because `typeof null` is also 'object'.
 */
function textOf(text: Text): string {
  if (typeof text === 'string') return text;
  return text && typeof text === 'object' ? PVUIUtils.getLocaleStr(text) : '';
}

/**
 * Accepts one message or a list: 'Hi' becomes one line, while null and '' give none. The casts
 * check nothing; `textOf` deals with odd entries later.
 */
function linesOf(message: unknown): Text[] {
  if (Array.isArray(message)) return message as Text[];
  return message ? [message as Text] : [];
}

interface InfoState {
  /** The banner video could not be played: no banner is drawn. */
  videoFailed: boolean;
}

/** One information record: banner picture or looping video, title, message lines and one button. */
export class Info extends React.Component<InfoProps, InfoState> {
  static defaultProps = {
    onOkPressed: () => {},
  };

  state: InfoState = { videoFailed: false };

  render() {
    const info: InfoContent = this.props.info && typeof this.props.info === 'object' ? this.props.info : {};
    // Built before the title, because a title without a banner above it gets a top margin of 35
    // instead of 15.
    const banner = this._renderBanner(info);
    const title = textOf(info.title);
    return (
      <PVErrorBoundary>
        <View style={styles.container} testID="info-screen">
          {banner}
          {title ? (
            <PVHB
              title={title}
              numberOfLines={3}
              style={banner ? styles.titleBox : styles.titleBoxAlone}
              textStyle={styles.title}
            />
          ) : null}
          {linesOf(info.message).map((line, index) => (
            <PVHL
              key={index}
              title={textOf(line)}
              numberOfLines={10}
              style={styles.lineBox}
              textStyle={styles.line}
            />
          ))}
          <View style={styles.buttonBox}>{this._renderButton(info)}</View>
        </View>
      </PVErrorBoundary>
    );
  }

  _renderBanner(info: InfoContent) {
    if (!info.infoBanner) return null;
    // Only the exact type 'video' leads to the player; a missing type or one such as 'gif' is
    // drawn as a picture.
    if (info.infoBannerType === 'video') {
      // Only a web address is played; a video that fails leaves no banner behind.
      if (this.state.videoFailed || !isOpenableLink(info.infoBanner)) return null;
      return <InfoVideoBanner uri={info.infoBanner.trim()} onFailed={this._videoFailed} />;
    }
    return (
      <PVImage
        testID="info-banner"
        source={ImageUtils.getBannerImage(info.infoBanner)}
        resizeMode="contain"
        style={styles.banner}
      />
    );
  }

  /**
   * An arrow field keeps `this` when handed over as a callback. The state change makes
   * `_renderBanner` return null, which unmounts the video banner and so lets its player go.
   */
  _videoFailed = () => {
    this.setState({ videoFailed: true });
  };

  _renderButton(info: InfoContent) {
    const button = info.button && typeof info.button === 'object' ? info.button : undefined;
    // Without a button record there is still a way out: a fixed "OK" that calls `onOkPressed`.
    if (!button) {
      return <PVButton testID="info-button" title="OK" onPress={this.props.onOkPressed} />;
    }
    return (
      <PVButton
        testID="info-button"
        title={textOf(button.title)}
        onPress={() => this._onButtonPress(button.url)}
      />
    );
  }

  /**
   * A missing or empty address counts as OK. With an address `onOkPressed` is not called, so the
   * owner keeps the screen open, even when the address is ignored.
   */
  _onButtonPress(url?: string) {
    if (!url) {
      this.props.onOkPressed?.();
      return;
    }
    // Only web addresses are opened; any other scheme from outside content is ignored.
    openOutsideLink(url);
  }
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10 },
  banner: { width: '100%', height: 100 },
  titleBox: { marginTop: 15 },
  titleBoxAlone: { marginTop: 35 },
  title: { textAlign: 'justify', fontSize: 17, color: colors.theme2.font_color3 },
  lineBox: { marginTop: 10 },
  line: { textAlign: 'justify', color: colors.theme2.font_color3 },
  buttonBox: { marginTop: 25, marginBottom: 10 },
});
