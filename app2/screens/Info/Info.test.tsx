import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { I18n } from '../../services';
import { Info } from './Info';

describe('the Info screen', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  afterEach(() => {
    open.mockClear();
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

  it('shows only the OK button for an empty record', () => {
    render(<Info info={{}} />);
    expect(screen.getByTestId('info-button')).toBeTruthy();
    expect(screen.queryByTestId('info-banner')).toBeNull();
  });
});
