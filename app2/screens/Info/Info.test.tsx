/*
 * Checks the Info screen by what it draws and by what its button sets off: picture, video or no
 * banner, the English fallback, and which addresses are opened. `Linking.openURL` is replaced by a
 * spy, so no address leaves the tests. Videos run on the mocked players of expo-video, whose
 * `emit` lets a test report a status as the player would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { I18n } from '../../services';
import { Info } from './Info';

interface FakePlayer {
  uri: string;
  playing: boolean;
  pause: jest.Mock;
  release: jest.Mock;
  emit: (status: string) => void;
}
// The stand-in players of the Jest set-up.
const players: FakePlayer[] = jest.requireMock('expo-video').__players;

describe('the Info screen', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  afterEach(() => {
    // Clearing drops the recorded calls but keeps the resolved value, so one spy serves the whole
    // suite and its counts start from 0 in each test.
    open.mockClear();
    // The language is shared by the whole module, so a test that switches it would otherwise
    // change the texts of the next one.
    I18n.locale = 'en';
  });

  it.each([
    ['a picture', { infoBanner: 'https://cdn.test/a.png' }, true],
    ['any other type as a picture', { infoBanner: 'https://cdn.test/a.png', infoBannerType: 'gif' }, true],
    ['no banner for a video type without an address', { infoBannerType: 'video' }, false],
  ])('draws %s', (_case, info, banner) => {
    render(<Info info={info} />);
    expect(screen.queryByTestId('info-banner') !== null).toBe(banner);
  });

  it('closes through OK when the record has no button, and shows the title in English where the language lacks it', () => {
    const onOkPressed = jest.fn();
    // The title holds an empty text for this language and the message has none at all; both have
    // to fall back to English.
    I18n.locale = 'ta';
    render(
      <Info
        info={{ title: { en: 'Season opener', ta: '' }, message: [{ en: 'Line one' }] }}
        onOkPressed={onOkPressed}
      />,
    );
    screen.getByText('Season opener');
    screen.getByText('Line one');
    fireEvent.press(screen.getByText('OK'));
    expect(onOkPressed).toHaveBeenCalledTimes(1);
  });

  // The two numbers in a row are the expected calls of `openURL` and of `onOkPressed`.
  it.each([
    ['opens a web address and stays open', 'https://pavilora.test/offer', 1, 0],
    ['ignores an address of another scheme', 'javascript:alert(1)', 0, 0],
    ['closes like OK without an address', undefined, 0, 1],
  ])('its own button %s', (_case, url, opened, closed) => {
    const onOkPressed = jest.fn();
    render(<Info info={{ button: { title: { en: 'See the offer' }, url } }} onOkPressed={onOkPressed} />);
    fireEvent.press(screen.getByText('See the offer'));
    expect(open).toHaveBeenCalledTimes(opened);
    expect(onOkPressed).toHaveBeenCalledTimes(closed);
  });

  it('plays a video banner in a loop at normal speed and full volume, without controls, covering its area', () => {
    // The address has spaces around it on purpose: the player must get it trimmed.
    const { unmount } = render(<Info info={{ infoBanner: ' https://cdn.test/intro.mp4 ', infoBannerType: 'video' }} />);
    // Nothing here empties the list of players, so the newest one is its last entry.
    const [player] = players.slice(-1);
    expect(player).toMatchObject({ uri: 'https://cdn.test/intro.mp4', loop: true, volume: 1, muted: false, playbackRate: 1, playing: true });
    expect(screen.getByTestId('video-view').props).toMatchObject({ nativeControls: false, contentFit: 'cover' });
    expect(screen.queryByTestId('info-banner')).toBeNull();
    unmount();
    expect(player.pause).toHaveBeenCalled();
    expect(player.release).toHaveBeenCalled();
  });

  it('a video that fails leaves no banner; one of another scheme is never played', () => {
    render(<Info info={{ infoBanner: 'https://cdn.test/broken.mp4', infoBannerType: 'video', title: { en: 'Intro' } }} />);
    // The error ends in a state change of `Info`, hence the `act`.
    act(() => players[players.length - 1].emit('error'));
    expect(screen.queryByTestId('info-video-banner')).toBeNull();
    expect(screen.getByText('Intro')).toBeTruthy();
    // Counted before the second render, so an equal length afterwards proves that no player was
    // made for the `file:` address.
    const made = players.length;
    render(<Info info={{ infoBanner: 'file:///sdcard/x.mp4', infoBannerType: 'video' }} />);
    expect(players).toHaveLength(made);
    expect(screen.queryByTestId('info-video-banner')).toBeNull();
  });

  it('shows only the OK button for an empty record', () => {
    render(<Info info={{}} />);
    expect(screen.getByTestId('info-button')).toBeTruthy();
    expect(screen.queryByTestId('info-banner')).toBeNull();
  });
});
