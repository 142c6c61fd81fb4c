/*
 * Renders PVButton with different props and reads what is drawn: the box style through its test
 * id, the title style through its text, and the sources of its pictures. The event logger is
 * replaced by a spy around each test, so a press leaves a record and logs nothing for real. The
 * press tests read that record from inside onPress to prove the order of the two calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

import { colors, images } from '../../resources';
import { PVAppEventLogger, strings } from '../../services';
import { PVButton } from './PVButton';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // The stub sits on the shared object, so it also catches calls that reach the logger through
  // another module, as PVButton's do.
  logSpy = jest.spyOn(PVAppEventLogger, 'logAppEvent').mockImplementation(() => {});
});
// Restoring drops the recorded calls with the spy, so each test starts from an empty log.
afterEach(() => logSpy.mockRestore());

/**
 * The drawn style is a list in which later entries win; flattening gives the values in effect. The
 * test id is on the outer box, which is there in the loading state too.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('button').props.style);
const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);
/**
 * The query form returns an empty list for a button without a picture, where the get form would
 * throw.
 */
const pictures = () => screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source);

describe('looks by type', () => {
  it.each([
    ['fb_signin', images.icons.old.fb_icon_160],
    ['fb_signup', images.icons.old.fb_icon_160],
    ['fb_reauth', images.icons.old.fb_icon_160],
    ['ggl_signin', images.icons.old.g_plus_icon_160],
    ['ggl_signup', images.icons.old.g_plus_icon_160],
    ['ggl_reauth', images.icons.old.g_plus_icon_160],
  ])(
    'a %s button shows the text of its key and the provider picture, whatever title is given',
    (type, picture) => {
      render(<PVButton testID="button" type={type} title="Ignored" icon={images.icons.play} />);
      expect(screen.queryByText('Ignored')).toBeNull();
      expect(titleStyle(strings(type)).color).toBe(colors.theme2.font_color4);
      expect(boxStyle().backgroundColor).toBe(colors.theme.btn_bg_color1);
      // Comparing the whole list also proves that the given play icon is not drawn beside the
      // provider picture.
      expect(pictures()).toEqual([picture]);
    },
  );

  it('a dark button shows its title and picture in the dark colours', () => {
    render(<PVButton testID="button" type="dark" title="Create" icon={images.icons.play} />);
    expect(titleStyle('Create').color).toBe(colors.theme2.font_color3);
    expect(boxStyle().backgroundColor).toBe(colors.theme2.bg_color2);
    expect(pictures()).toEqual([images.icons.play]);
  });

  it('a dark button takes the dark colours it is given', () => {
    render(
      <PVButton
        testID="button"
        type="dark"
        title="Create"
        darkBackgroundColor="black"
        darkFontColor="gold"
      />,
    );
    expect(titleStyle('Create').color).toBe('gold');
    expect(boxStyle().backgroundColor).toBe('black');
  });

  it('a plain button shows "Button" by default in the light colours, in Montserrat at 18', () => {
    render(<PVButton testID="button" />);
    // The button passes on the family "Montserrat" and the weight "normal"; the single font name
    // seen here is worked out further down, where the title text is drawn.
    expect(titleStyle('Button')).toMatchObject({
      color: colors.theme2.font_color4,
      fontSize: 18,
      fontFamily: 'Montserrat_400Regular',
    });
    expect(boxStyle()).toMatchObject({ backgroundColor: colors.theme2.bg_color1, height: 50, opacity: 1 });
    expect(pictures()).toEqual([]);
  });

  it('follows the current language at every draw', () => {
    const { rerender } = render(<PVButton type="ggl_signin" />);
    expect(screen.getByText(strings('ggl_signin'))).toBeTruthy();
    // The mounted button is drawn again with another type, so the new title shows that the look is
    // worked out from the props at each render.
    rerender(<PVButton type="fb_signin" />);
    expect(screen.getByText(strings('fb_signin'))).toBeTruthy();
  });
});

describe('states', () => {
  it('a loading button shows a small spinner in its title colour at its own height and takes no press', () => {
    const onPress = jest.fn();
    render(<PVButton testID="button" type="dark" title="Save" loading height={40} onPress={onPress} />);
    expect(screen.queryByText('Save')).toBeNull();
    const [spinner] = screen.UNSAFE_getAllByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'small', color: colors.theme2.font_color3 });
    // The spinner's own box is 80 high, yet the button stays at 40 because the height is set on
    // the outer box.
    expect(boxStyle()).toMatchObject({ height: 40, backgroundColor: colors.theme2.bg_color2 });
    // While loading, the spinner takes the place of the whole touchable, so there is no element
    // left that could be pressed.
    expect(screen.queryByRole('button')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  // Only disabled dims the button. Loading alone has no row here, and the second row shows that it
  // does not change the dimming.
  it.each([
    ['disabled', { disabled: true }, 0.5],
    ['loading and disabled', { disabled: true, loading: true }, 0.5],
    ['enabled', {}, 1],
  ])('a %s button is drawn at opacity %p', (_name, props, opacity) => {
    render(<PVButton testID="button" {...props} />);
    expect(boxStyle().opacity).toBe(opacity);
  });

  it('a disabled button calls neither the logger nor onPress', () => {
    const onPress = jest.fn();
    render(<PVButton title="Go" disabled onPress={onPress} analytics={{ event: 'Go' }} />);
    // A disabled button still draws its touchable with the button role, so it is found; the press
    // stops there because disabled is handed down to it.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(logSpy).not.toHaveBeenCalled();
  });
});

describe('presses', () => {
  it.each([
    [
      'an event without params logs it with an empty record',
      { event: 'ManualSignIn' },
      [['ManualSignIn', {}]],
    ],
    ['an event with params logs them', { event: 'Go', params: { from: 'x' } }, [['Go', { from: 'x' }]]],
    ['no analytics logs nothing', undefined, []],
  ])('%s, then calls onPress', (_name, analytics, logged) => {
    // The check runs inside the callback, so it sees the log as it stands at that moment. If
    // onPress ran before the logging, the list would still be empty and the first two rows would
    // fail.
    const onPress = jest.fn(() => expect(logSpy.mock.calls).toEqual(logged));
    render(<PVButton title="Go" onPress={onPress} analytics={analytics} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
