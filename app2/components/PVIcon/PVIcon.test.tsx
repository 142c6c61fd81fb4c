/*
 * Renders the icon and checks its picture, its presses, its accessible role and its help tip.
 * Before each test a spy replaces the event logger's method, so nothing is really logged and the
 * press tests can compare the recorded calls; it is taken off again afterwards. The box is found
 * by test id, the button by role and the picture through a helper that looks for the platform
 * `Image`. Tests about the dot and the tip render once and then rerender with new props, because
 * the caller owns those states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { images } from '../../resources';
import { PVAppEventLogger } from '../../services';
import { PVIcon, type HelpDetails } from './PVIcon';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(PVAppEventLogger, 'logAppEvent').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

/**
 * Found by component type because the picture carries no test id or label. It is a function so
 * that each call reads the current tree, and it throws when no `Image` is drawn.
 */
const picture = () => screen.UNSAFE_getAllByType(Image)[0];

describe('picture', () => {
  it('a 40 by 40 icon draws its picture at 35 by 35, kept in proportion, centred in the box', () => {
    render(<PVIcon type="league" testID="icon" imageStyle={{ opacity: 0.8 }} />);
    // The picture area is the box less 5 each way, so the default 40 gives 40 - 5 = 35.
    // `imageStyle` is laid over the area, which adds the opacity and keeps the size.
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width: 35, height: 35, opacity: 0.8 });
    expect(picture().props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      width: 40,
      height: 40,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it.each([
    ['league', false, images.icons.league],
    ['league', true, images.icons.disabled.league],
    ['trophy', true, images.flags.default],
    ['no_such_icon', false, images.flags.default],
    [undefined, false, images.flags.default],
  ])('type %p, greyed %p shows the expected picture', (type, uiDisabled, source) => {
    render(<PVIcon type={type} uiDisabled={uiDisabled} />);
    // `toBe` compares identity, so the icon must hand on the very resource object. A missing type
    // becomes the default `'none'` and is expected to end at the same fallback flag as an unknown
    // name.
    expect(picture().props.source).toBe(source);
  });

  it('shows the warning dot at the top right corner of the picture area when enabled', () => {
    const { rerender } = render(<PVIcon type="notification" />);
    expect(screen.queryByTestId('pv-icon-badge')).toBeNull();
    rerender(<PVIcon type="notification" isWarningEnabled />);
    // The icon gives the badge `isWarning={false}`, which selects the corner placement; true would
    // put it at top 50%, right 20%.
    expect(StyleSheet.flatten(screen.getByTestId('pv-icon-badge').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      height: 10,
      minWidth: 10,
      borderRadius: 5,
    });
  });
});

describe('presses', () => {
  it.each([
    ['the default analytics logs nothing', undefined, []],
    ['analytics without an event logs nothing', { params: { a: 1 } }, []],
    ['an event without params logs an empty record', { event: 'MoreClicked' }, [['MoreClicked', {}]]],
    [
      'an event logs its params',
      { event: 'ChatClicked', params: { loggedIn: true } },
      [['ChatClicked', { loggedIn: true }]],
    ],
  ])('%s, then onPress runs', (_name, analytics, logged) => {
    // The expectation runs inside the handler to prove the order: when `onPress` starts, the event
    // must already be logged.
    const onPress = jest.fn(() => expect(logSpy.mock.calls).toEqual(logged));
    render(<PVIcon type="more" analytics={analytics} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    // Without this count the test would pass when the handler, and the expectation in it, never
    // ran.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled icon neither logs nor calls onPress', () => {
    const onPress = jest.fn();
    // The label matters here: a disabled icon without one is drawn as a plain hidden view, and
    // there would be no button to press.
    render(<PVIcon type="more" label="More" disabled analytics={{ event: 'MoreClicked' }} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(logSpy).not.toHaveBeenCalled();
  });
});

describe('for assistive technology', () => {
  it('a pressable icon is a button named by its label, never by its picture', () => {
    render(<PVIcon type="gift_box" label="Rewards" />);
    expect(screen.getByRole('button', { name: 'Rewards' })).toBeTruthy();
    expect(screen.queryByLabelText('gift_box')).toBeNull();
  });

  it.each([
    ['a disabled icon without a label is a hidden picture', { disabled: true }, false],
    ['a disabled icon with a label stays a (disabled) button', { disabled: true, label: 'Close' }, true],
  ])('%s', (_name, props, isButton) => {
    render(<PVIcon type="league" testID="icon" {...props} />);
    expect(screen.queryAllByRole('button')).toHaveLength(isButton ? 1 : 0);
    if (!isButton) {
      // Queries can leave out elements hidden from assistive technology, so the lookup asks for
      // them explicitly.
      expect(screen.getByTestId('icon', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    }
  });
});

describe('help tip', () => {
  const help = (showHelp: boolean, onHelpClosed: () => void): HelpDetails => ({
    showHelp,
    helpMessage: 'Your coins live here',
    onHelpClosed,
  });

  it('opens while showHelp is true; the player closing it calls onHelpClosed; it closes when the caller says so', () => {
    const onHelpClosed = jest.fn();
    const { rerender } = render(<PVIcon type="coins" helpDetails={help(false, onHelpClosed)} />);
    expect(screen.queryByText('Your coins live here')).toBeNull();
    rerender(<PVIcon type="coins" helpDetails={help(true, onHelpClosed)} />);
    fireEvent.press(screen.getByText('Your coins live here'));
    expect(onHelpClosed).toHaveBeenCalledTimes(1);
    // The press only reports the wish to close. `showHelp` is still true, so the tip stays until
    // the caller rerenders with false.
    expect(screen.getByText('Your coins live here')).toBeTruthy();
    rerender(<PVIcon type="coins" helpDetails={help(false, onHelpClosed)} />);
    expect(screen.queryByText('Your coins live here')).toBeNull();
  });

  it('opens below the icon', () => {
    render(<PVIcon type="coins" helpDetails={help(true, jest.fn())} />);
    // The side is only a prop of the tooltip layout and not a visible text, hence the search by
    // props.
    expect(screen.UNSAFE_getByProps({ placement: 'bottom', isVisible: true })).toBeTruthy();
  });

  it('a tip without a close handler closes quietly', () => {
    // `helpDetails` is partial, so `onHelpClosed` may be absent; the icon calls it only if it is
    // there.
    render(<PVIcon type="coins" helpDetails={{ showHelp: true, helpMessage: 'Tip' }} />);
    expect(() => fireEvent.press(screen.getByText('Tip'))).not.toThrow();
  });
});
