import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, images, type LocalisedText, type ShareCardContent } from '../../resources';
import {
  captureView,
  firebaseLinks,
  ImageUtils,
  isRecord,
  PVAppEventLogger,
  PVUIUtils,
  shareDialog,
  strings,
  type ShareCard,
  type UploadResult,
} from '../../services';
import { PVActivityIndicator } from '../PVActivityIndicator/PVActivityIndicator';
import { PVErrorBoundary } from '../PVErrorBoundary/PVErrorBoundary';
import { PVHB } from '../PVHB/PVHB';
import { PVIcon } from '../PVIcon/PVIcon';
import { PVImage, PVImageBackground } from '../PVImage/PVImage';

const CARD_ICONS: Record<string, string> = {
  STAR: 'star',
  TROPHY: 'socialshare_trophy',
  COINS: 'coinsWon',
};

/** The picture name of a share-card kind; none for any other kind. */
export function getIconType(kind?: unknown): string | undefined {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(CARD_ICONS, kind) ? CARD_ICONS[kind] : undefined;
}

/** A name a picture may be stored under: one plain path segment. */
function isStorageName(name: unknown): name is string {
  return typeof name === 'string' && name.trim() !== '' && name !== '.' && name !== '..';
}


const localText = (value: unknown) => PVUIUtils.getLocaleStr(value as LocalisedText | undefined);

export interface SocialShareComponentProps {
  shareContent?: ShareCardContent | null;
  /** The id of the notification shared: the picture is stored under it. */
  ntfnId?: string;
  userId?: string;
  configs?: Readonly<Record<string, unknown>>;
  /** The `from` of the share events. */
  eventLocation?: string;
  /** The picture of the share button. */
  shareType?: string;
  width?: number;
  height?: number;
  /** Picks the colours of the spinner and of the copied note: true on a light ground. */
  directShare?: boolean;
  /**
   * Where given, the caller tells the player that the link went to the clipboard (a row with no room
   * under its button); otherwise a note under the button says so.
   */
  onCopied?: () => void;
}

interface SocialShareComponentState {
  loading: boolean;
  /** The browser had no share sheet and the link went to the clipboard. */
  copied: boolean;
}

/**
 * The share button: lays out a share card off screen, captures it as a picture, stores it,
 * builds a share link with the picture as its preview and opens the share dialog with it; the
 * picture itself is shared when storing or linking fails.
 */
export class SocialShareComponent extends React.Component<SocialShareComponentProps, SocialShareComponentState> {
  static defaultProps = {
    shareContent: {},
    configs: {},
    eventLocation: 'na',
  };

  state: SocialShareComponentState = { loading: false, copied: false };

  private _card = React.createRef<View>();
  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  render() {
    const content = this.props.shareContent;
    if (!isRecord(content)) return null;
    const { width, height, shareType, directShare } = this.props;
    return (
      <PVErrorBoundary>
        <View testID="pv-share" style={styles.frame}>
          {this.state.loading ? (
            <View testID="pv-share-busy" style={[styles.busy, { width, height }]}>
              <PVActivityIndicator
                size="small"
                color={directShare ? colors.theme2.bg_color2 : colors.theme2.font_color3}
              />
            </View>
          ) : (
            <PVIcon
              testID="pv-share-button"
              type={shareType}
              // No text key names sharing itself; the table's share line names the button.
              label={strings('share_bottom_message')}
              width={width}
              height={height}
              onPress={this.shareImage}
            />
          )}
          {this.state.copied ? (
            <PVHB
              testID="pv-share-copied"
              title={strings('share_link_copied')}
              numberOfLines={3}
              style={styles.noteBox}
              textStyle={[styles.note, directShare ? styles.noteOnLight : styles.noteOnDark]}
              accessibilityLiveRegion="polite"
            />
          ) : null}
          {this._renderCard(content)}
        </View>
      </PVErrorBoundary>
    );
  }

  _renderCard(content: ShareCardContent) {
    const icon = getIconType(content.type);
    return (
      <View ref={this._card} collapsable={false} style={styles.card} pointerEvents="none" aria-hidden>
        <PVImageBackground source={images.socialshare_background} style={styles.cardFill}>
          <View style={styles.middleArea}>
            <PVImageBackground source={images.socialshare_middle} resizeMode="contain" style={styles.middle}>
              <PVImageBackground source={images.title_background} resizeMode="contain" style={styles.titleStrip}>
                <PVHB title={localText(content.titleTop)} textStyle={styles.titleTop} />
              </PVImageBackground>
              {content.type ? (
                <PVIcon type={icon} width={200} height={200} disabled />
              ) : (
                <PVImage source={ImageUtils.getBannerImage(content.icon)} resizeMode="contain" style={styles.picture} />
              )}
            </PVImageBackground>
          </View>
          <PVHB title={localText(content.titleBottom)} style={styles.bottomBox} textStyle={styles.titleBottom} />
          <PVIcon type="paviloraWhiteLogo" width={250} height={150} style={styles.logo} disabled />
        </PVImageBackground>
      </View>
    );
  }

  shareImage = () => {
    const from = this.props.eventLocation ?? 'na';
    PVAppEventLogger.logAppEvent('SocialShareClicked', { from });
    this.setState({ loading: true, copied: false }, () => {
      captureView(this._card).then(this._captured, () => this._stopLoading());
    });
  };

  _captured = (path: string) => {
    if (typeof path !== 'string' || path === '') {
      this._stopLoading();
      return;
    }
    const photo: ShareCard = {
      contentType: 'photo',
      photos: [{ imageUrl: /^[a-z]+:/i.test(path) ? path : `file://${path}`, userGenerated: false, caption: '' }],
    };
    const { ntfnId } = this.props;
    // Without a notification to name it, the picture is not stored; it is shared as it is.
    if (!isStorageName(ntfnId)) {
      this.shareContent(photo);
      return;
    }
    ImageUtils.uploadShareImages(
      ntfnId,
      path,
      (result) => this._stored(result, photo),
      () => this.shareContent(photo),
    );
  };

  _stored(result: UploadResult, photo: ShareCard) {
    const social = isRecord(this.props.configs?.social) ? this.props.configs.social : {};
    const texts = {
      title: localText(social.title),
      description: localText(social.description),
      imageURL: typeof result?.downloadURL === 'string' ? result.downloadURL : undefined,
    };
    firebaseLinks.getSocialShareLink(
      {},
      texts,
      '',
      (link) => this.shareContent({ contentType: 'link', contentUrl: link, contentDescription: texts.description }),
      () => this.shareContent(photo),
    );
  }

  /** Asks the dialog whether it can show the content, then shows it. */
  shareContent(content: ShareCard) {
    const from = this.props.eventLocation ?? 'na';
    shareDialog
      .canShow(content)
      .then((canShow) => {
        this._stopLoading();
        if (!canShow) return undefined;
        return shareDialog.show(content).then((result) => {
          this._stopLoading();
          if (result.copied) this._copied();
          PVAppEventLogger.logAppEvent(result.isCancelled ? 'SocialShareCancelled' : 'SocialShareCompleted', { from });
        });
      })
      .catch(() => this._stopLoading());
  }

  _copied() {
    if (!this._mounted) return;
    if (this.props.onCopied) this.props.onCopied();
    else this.setState({ copied: true });
  }

  _stopLoading() {
    if (this._mounted && this.state.loading) this.setState({ loading: false });
  }
}

const styles = StyleSheet.create({
  // The button, and the copied note centred under it.
  frame: { alignItems: 'center' },
  busy: { alignItems: 'center', justifyContent: 'center' },
  noteBox: { alignItems: 'center', maxWidth: 320, marginTop: 8 },
  note: { fontSize: 13, textAlign: 'center' },
  // The note on the pop-up's dark card in Add Coins' colour; on a light ground, in the dark text colour.
  noteOnDark: { color: colors.theme.txt_color1 },
  noteOnLight: { color: colors.theme2.font_color4 },
  // Laid out beside the screen, where the capture finds it and the player does not.
  card: { position: 'absolute', left: 1000, top: 0, width: 1200, height: 630 },
  cardFill: { flex: 1, alignItems: 'center' },
  middleArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { width: 490, height: 430, marginTop: 100, alignItems: 'center' },
  titleStrip: { width: 250, height: 120, marginTop: 20, alignItems: 'center', justifyContent: 'center' },
  titleTop: {
    fontSize: 40,
    color: colors.theme2.font_color3,
    transform: [{ rotate: '345deg' }, { translateY: 20 }],
  },
  picture: { width: 100, height: 100 },
  bottomBox: { alignItems: 'center', marginTop: 50 },
  titleBottom: { fontSize: 40, textAlign: 'center', color: colors.theme2.font_color3 },
  logo: { marginLeft: 10 },
});
