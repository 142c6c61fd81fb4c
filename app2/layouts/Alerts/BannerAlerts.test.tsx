/*
 * Checks the banner rotation in isolation, with plain props and no store: which banners a country
 * keeps, which one is visible at a given time, how large it is and what a press reports. Fake
 * timers move the 3000 ms interval, and the visible banner is recognised by the test id on its
 * picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { BannerAlert } from '../../resources';
import { bannerLabel, BannerAlerts, filterBanners } from './BannerAlerts';

/**
 * Leaving out countries gives a banner without a country list; leaving out info gives one that
 * cannot be pressed.
 */
const banner = (key: string, countries?: string[], info?: BannerAlert['info']): BannerAlert => ({
  key,
  image: `https://pictures.pavilora.test/${key}.png`,
  countries,
  info,
});

const A = banner('a', ['ALL']);
const B = banner('b', ['LK']);
/**
 * Lists both "ALL" and a country, so an Indian player matches it twice over and must still get it
 * only once.
 */
const C = banner('c', ['ALL', 'IN']);

/**
 * Hidden banners draw no picture, so the result holds one key at most, and none when no banner is
 * kept.
 */
const shown = () => screen.queryAllByTestId(/^pv-banner-/).map((picture) => picture.props.testID.replace('pv-banner-', ''));
/**
 * The clock moves inside act, so the state change made by the interval is rendered before the next
 * check.
 */
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

// Must come before the render, because the component starts its interval as it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('country filter', () => {
  it.each([
    ['a third country', ['a', 'c'], 'GB'],
    ['the country of one banner', ['a', 'b', 'c'], 'LK'],
    ['"ALL"', ['a', 'c'], 'ALL'],
  ])('for %s keeps %j in order', (_name, kept, country) => {
    expect(filterBanners([A, B, C], country).map((banner) => banner.key)).toEqual(kept);
  });

  it('keeps no banner without a country list, and survives a list that is not one', () => {
    // The string 'ALL' has an includes method of its own that would answer true, so banner y
    // proves that the list is checked to be an array first.
    expect(filterBanners([banner('x'), { key: 'y', countries: 'ALL' as unknown as string[] }, A], 'IN')).toEqual([A]);
    expect(filterBanners(null, 'IN')).toEqual([]);
  });
});

describe('rotation', () => {
  it.each([
    ['a player of a third country', 'GB'],
    ['nobody signed in', undefined],
  ])('for %s the kept banners alternate every 3000 ms', (_name, userCountry) => {
    render(<BannerAlerts alerts={[A, B, C]} userCountry={userCountry} dimensions={{ width: 390 }} />);
    expect(shown()).toEqual(['a']);
    // The two waits pin the moment of the switch: still the first banner at 2999 ms, the second at
    // 3000 ms. B is filtered out for both players, so the rotation runs a, c, a.
    wait(2999);
    expect(shown()).toEqual(['a']);
    wait(1);
    expect(shown()).toEqual(['c']);
    wait(3000);
    expect(shown()).toEqual(['a']);
  });

  it('one banner stays, and with none nothing shows', () => {
    const { rerender } = render(<BannerAlerts alerts={[A]} bannerAlertsRandom={1} dimensions={{ width: 390 }} />);
    wait(9000);
    expect(shown()).toEqual(['a']);
    // The new stamp makes the component filter again, and B is not for the default country "ALL",
    // so the kept list becomes empty. The next tick must cope with that.
    rerender(<BannerAlerts alerts={[B]} bannerAlertsRandom={2} dimensions={{ width: 390 }} />);
    wait(3000);
    expect(shown()).toEqual([]);
  });

  // After 3000 ms the index is 1. If it were kept, the new list [C, A] would show a and the change
  // to LK would show b; the expected c and a prove that it goes back to 0.
  it.each([
    ['a new banner list', { alerts: [C, A], bannerAlertsRandom: 2 }, ['c']],
    ['a change of country', { userCountry: 'LK' }, ['a']],
  ])('%s starts again at the first banner', (_name, change, first) => {
    const props = { alerts: [A, B, C], bannerAlertsRandom: 1, userCountry: 'IN', dimensions: { width: 390 } };
    const { rerender } = render(<BannerAlerts {...props} />);
    wait(3000);
    expect(shown()).toEqual(['c']);
    rerender(<BannerAlerts {...props} {...change} />);
    expect(shown()).toEqual(first);
  });

  it('an unchanged stamp keeps the banner on show', () => {
    const props = { alerts: [A, B, C], bannerAlertsRandom: 1, userCountry: 'IN', dimensions: { width: 390 } };
    const { rerender } = render(<BannerAlerts {...props} />);
    wait(3000);
    // A new array with the same banners and stamp: the stamp decides, not the array's identity, so
    // the rotation does not jump back to a.
    rerender(<BannerAlerts {...props} alerts={[...props.alerts]} />);
    expect(shown()).toEqual(['c']);
  });

  it('stops rotating when unmounted', () => {
    const { unmount } = render(<BannerAlerts alerts={[A, C]} />);
    unmount();
    // A timer left over here would be an interval that outlived the component.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('size and presses', () => {
  // 720 is the last width at which the banner fills the screen. Wider screens get a fixed 420, and
  // the height is a seventh of the width: 420 / 7 = 60.
  it.each([
    [360, 360, 360 / 7],
    [700, 700, 100],
    [720, 720, 720 / 7],
    [768, 420, 60],
    [800, 420, 60],
  ])('on a screen %p wide the banner is %p by %p', (screenWidth, width, height) => {
    render(<BannerAlerts alerts={[A]} dimensions={{ width: screenWidth }} />);
    expect(StyleSheet.flatten(screen.getByTestId('pv-banner-a').props.style)).toMatchObject({ width, height });
  });

  // The plain banner comes first, so no button exists until the rotation reaches the second one
  // after 3000 ms.
  it('a banner with info reports itself when pressed; one without is a plain picture', () => {
    const withInfo = banner('promo', ['ALL'], { title: 'Season offer' });
    const onBannerPressed = jest.fn();
    render(<BannerAlerts alerts={[A, withInfo]} onBannerPressed={onBannerPressed} dimensions={{ width: 390 }} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByTestId('pv-banner-a'));
    expect(onBannerPressed).not.toHaveBeenCalled();
    wait(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Season offer' }));
    expect(onBannerPressed).toHaveBeenCalledWith(withInfo);
  });

  // The cases follow the order of fallback: title, first line, then an empty name. The number 7
  // and the empty object stand for outside data that is no usable text.
  it.each([
    ['the title of its information', { title: { en: 'Season offer' }, message: [{ en: 'Line one' }] }, 'Season offer'],
    ['its first line without a title', { message: [{ en: 'Line one' }, { en: 'Line two' }] }, 'Line one'],
    ['a lone line', { message: 'Only line' }, 'Only line'],
    ['nothing when neither is a text', { title: 7, message: [{}] }, ''],
  ])('a banner that opens information is named by %s', (_name, info, label) => {
    expect(bannerLabel(banner('promo', ['ALL'], info as never))).toBe(label);
  });

  it('a banner picture that is not a web address shows the fallback picture', () => {
    render(<BannerAlerts alerts={[{ key: 'bad', image: 'data:text/html,hi', countries: ['ALL'] }]} />);
    // The given address must not reach the picture as a uri.
    expect(screen.getByTestId('pv-banner-bad').props.source).not.toHaveProperty('uri');
  });
});
