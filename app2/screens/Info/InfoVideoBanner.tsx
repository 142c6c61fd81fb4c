import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { getResponsiveStyles } from '../../resources';
import { bannerVideoStartsMuted } from '../../services';

export interface InfoVideoBannerProps {
  /** A web address of the video. */
  uri: string;
  /** Called once when the video cannot be played. */
  onFailed?: () => void;
}

/**
 * A banner video across the width, 200 high, covering its area, looping without controls at
 * normal speed and full volume (muted where the platform refuses sound without a press). It
 * stops and lets its player go when it is taken off the screen.
 */
export class InfoVideoBanner extends React.Component<InfoVideoBannerProps> {
  static defaultProps = {
    onFailed: () => {},
  };

  private readonly _player: VideoPlayer;
  private _subscription?: { remove: () => void };
  private _failed = false;

  constructor(props: InfoVideoBannerProps) {
    super(props);
    this._player = createVideoPlayer({ uri: props.uri });
    this._player.loop = true;
    this._player.volume = 1;
    this._player.muted = bannerVideoStartsMuted;
    this._player.playbackRate = 1;
    this._player.audioMixingMode = 'mixWithOthers';
  }

  componentDidMount() {
    this._subscription = this._player.addListener('statusChange', ({ status }) => {
      if (status === 'error') this._fail();
      // A player becomes ready only once its view is on screen (the web player among them).
      else if (status === 'readyToPlay' && !this._player.playing) this._player.play();
    });
    this._player.play();
  }

  componentWillUnmount() {
    this._subscription?.remove();
    try {
      this._player.pause();
      this._player.release();
    } catch {
      // Already let go.
    }
  }

  render() {
    const styles = getResponsiveStyles(styleSet);
    return (
      <View testID="info-video-banner" style={styles.banner}>
        <VideoView player={this._player} nativeControls={false} contentFit="cover" style={styles.video} />
      </View>
    );
  }

  _fail() {
    if (this._failed) return;
    this._failed = true;
    this.props.onFailed?.();
  }
}

const styleSet = {
  default: StyleSheet.create({
    banner: { width: '100%', height: 200 } as ViewStyle,
    video: { width: '100%', height: '100%' } as ViewStyle,
  }),
};
