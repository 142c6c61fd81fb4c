/*
 * Exercises the base text, its font variants and the line with a clickable tail through what they
 * render: the text shown, the flattened style, and the order and number of calls on a press. The
 * analytics logger is stubbed for every test here, so logging is observed without running. Since
 * Jest performs no layout, the shrinking tests play the platform's part and send layout events by
 * hand, room first and text second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../../resources';
import { PVAppEventLogger } from '../../services/PVAppEventLogger';
import { PVCH } from '../PVCH/PVCH';
import { PVHB } from '../PVHB/PVHB';
import { PVHI } from '../PVHI/PVHI';
import { PVHL } from '../PVHL/PVHL';
import { PVHM } from '../PVHM/PVHM';
import { PVHR } from '../PVHR/PVHR';
import { PVH } from './PVH';

/**
 * Flattening merges the style array as the platform would, with later entries winning, so tests
 * see the final value and not its source.
 */
const flat = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(PVAppEventLogger, 'logAppEvent').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('PVH title', () => {
  it.each([
    [1000, '1000'],
    [0, '0'],
    [-2.5, '-2.5'],
    ['Pavilora', 'Pavilora'],
  ])('shows %p as %p', (title, shown) => {
    render(<PVH title={title} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows nothing without a title', () => {
    render(<PVH testID="empty" />);
    expect(screen.getByTestId('empty').props.children).toBeNull();
  });

  // The parsed object has a toString that is not a function, so a plain String() conversion of it
  // would throw. It must show nothing, like the other values here.
  it.each([[JSON.parse('{"toString":1}')], [{}], [Number.NaN], [true]])('shows nothing for a title that is not a text or a number: %p', (title) => {
    render(<PVH testID="odd" title={title as never} />);
    expect(screen.getByTestId('odd').props.children).toBeNull();
  });

  it('takes one line with an ellipsis at its end unless more are allowed', () => {
    render(
      <>
        <PVH title="short" />
        <PVH title="long" numberOfLines={4} ellipsizeMode="middle" />
      </>,
    );
    expect(screen.getByText('short').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText('long').props).toMatchObject({ numberOfLines: 4, ellipsizeMode: 'middle' });
  });

  it('draws Montserrat in the main text colour, under the caller textStyle', () => {
    render(
      <>
        <PVH title="base" />
        <PVH title="own" textStyle={{ color: 'red', fontSize: 12 }} fontSize={40} />
      </>,
    );
    expect(flat('base')).toMatchObject({
      fontFamily: 'Montserrat_400Regular',
      color: colors.theme.txt_color,
    });
    // The size is 12 from textStyle, not 40: the fontSize prop is taken out and dropped.
    expect(flat('own')).toMatchObject({ color: 'red', fontSize: 12 });
  });
});

describe('PVH presses', () => {
  it('logs the analytics event with its parameters before onPress', () => {
    // The check inside the handler proves the order: by the time onPress runs, the event must
    // already be logged. Counting calls afterwards could not show that.
    const onPress = jest.fn(() => expect(logSpy).toHaveBeenCalledTimes(1));
    render(
      <PVH title="go" clickable onPress={onPress} analytics={{ event: 'Go', params: { loggedIn: true } }} />,
    );
    fireEvent.press(screen.getByText('go'));
    expect(logSpy).toHaveBeenCalledWith('Go', { loggedIn: true });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an event without params logs an empty record', { event: 'Go' }, [['Go', {}]]],
    ['a record without an event logs nothing', { params: { a: 1 } }, []],
    ['the default empty record logs nothing', undefined, []],
  ])('%s and still calls onPress', (_name, analytics, logged) => {
    const onPress = jest.fn();
    render(<PVH title="go" clickable onPress={onPress} analytics={analytics} />);
    fireEvent.press(screen.getByText('go'));
    expect(logSpy.mock.calls).toEqual(logged);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Without clickable no touchable is rendered, so the first text's onPress and analytics have
  // nothing to trigger them. In the row, the press climbs from the text to the surrounding
  // touchable.
  it('a text that is not clickable has no pressable of its own; the row around it takes the press', () => {
    const onRowPress = jest.fn();
    render(
      <>
        <PVH title="inert" onPress={jest.fn()} analytics={{ event: 'Go' }} />
        <TouchableOpacity onPress={onRowPress}>
          <PVH title="row text" />
        </TouchableOpacity>
      </>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('row text'));
    expect(onRowPress).toHaveBeenCalledTimes(1);
    expect(logSpy).not.toHaveBeenCalled();
  });
});

describe('PVH shrinking to fit', () => {
  const layout = (element: object, width: number) =>
    fireEvent(element as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
  // Tree order matters: the room's view comes before the text's view inside it. Once the text is
  // fitted, the inner view drops its onLayout, and the room is the one left in the list.
  const measuring = () => screen.UNSAFE_getAllByType(View).filter((view) => typeof view.props.onLayout === 'function');
  /** The platform reports the room the text is given and the text's own width. */
  function measure(room: number, natural: number) {
    // Both views are picked up before any event is sent, while both still listen. The room's width
    // alone changes nothing yet, as _settle waits for the second measure before it sets the scale.
    const [roomView, textView] = measuring();
    act(() => {
      layout(roomView, room);
      layout(textView, natural);
    });
  }

  // The scale is (room - 1) / natural, held at 0.5 or more. A room of 50 for a width of 80 gives
  // 49 / 80 = 0.6125 and a font of about 11.03; 20 for 100 gives 0.19, which is raised to 0.5 and
  // a font of 9.
  it.each([
    ['a title wider than its room shrinks to fit it, with a point to spare', 50, 80, (18 * 49) / 80],
    ['a title that fits keeps its size', 100, 80, 18],
    ['a title far too wide stops at half its size and ends in its ellipsis', 20, 100, 9],
  ])('%s', (_name, room, natural, size) => {
    render(<PVH title="Claim" shrinkToFit textStyle={{ fontSize: 18 }} />);
    measure(room, natural);
    expect(flat('Claim').fontSize).toBeCloseTo(size);
    expect(screen.getByText('Claim').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('fits a room that narrows below it at once, and measures a new title afresh, unseen until it fits', () => {
    const { rerender } = render(<PVH title="Claim" shrinkToFit textStyle={{ fontSize: 18 }} />);
    // Opacity 0 marks the measuring pass, when the text stands at its full size and would show cut
    // off.
    expect(flat('Claim').opacity).toBe(0);
    measure(50, 80);
    expect(flat('Claim').opacity).toBeUndefined();
    // The room shrinks with the fitted text: that changes nothing.
    act(() => layout(measuring()[0], 49));
    // At scale 49 / 80 the text is 49 wide, and a refit starts only below 49 - 1 = 48. Without
    // that point of slack, rounding in the reported width could shrink the text again and again.
    expect(flat('Claim').fontSize).toBeCloseTo((18 * 49) / 80);
    // Now 45 is below 48, so the scale becomes 44 / 80 = 0.55 and the font 9.9. The natural width
    // of 80 is reused, so the text is not hidden for another measuring.
    act(() => layout(measuring()[0], 45));
    expect(flat('Claim').fontSize).toBeCloseTo((18 * 44) / 80);

    // The new title changes the fit key, so componentDidUpdate starts a new measuring at scale 1.
    // The raised pass is the view's key, which remounts it so that its layout is reported again.
    rerender(<PVH title="Claim now" shrinkToFit textStyle={{ fontSize: 18 }} />);
    expect(flat('Claim now')).toMatchObject({ fontSize: 18, opacity: 0 });
    // The new text fits at 44 / 70 of its size, about 11.31, with nothing carried over from the
    // old title's scale.
    measure(45, 70);
    expect(flat('Claim now').fontSize).toBeCloseTo((18 * 44) / 70);
  });
});

describe('text variants', () => {
  it.each([
    ['PVHB', 'Montserrat_700Bold', PVHB],
    ['PVHL', 'Montserrat_100Thin', PVHL],
    ['PVHM', 'Montserrat_500Medium', PVHM],
    ['PVHR', 'Montserrat_300Light', PVHR],
  ])('%s draws its weight as the family %s at size 15', (_name, family, Variant) => {
    render(<Variant title="t" />);
    const style = flat('t');
    expect(style).toMatchObject({ fontFamily: family, fontSize: 15, color: colors.theme.txt_color });
    // The weight has to live in the family name alone, with no fontWeight left beside it.
    expect(style.fontWeight).toBeUndefined();
  });

  it("lets the caller's size and weight win over the variant's", () => {
    render(
      <>
        <PVHB title="big" textStyle={{ fontSize: 20 }} />
        <PVHL title="heavier" textStyle={{ fontWeight: '500' }} />
      </>,
    );
    expect(flat('big')).toMatchObject({ fontFamily: 'Montserrat_700Bold', fontSize: 20 });
    // A caller's weight replaces the variant's family: 500 selects the Medium face in place of
    // Thin.
    expect(flat('heavier')).toMatchObject({ fontFamily: 'Montserrat_500Medium' });
  });

  it('a clickable variant logs and presses like PVH', () => {
    const onPress = jest.fn();
    render(<PVHB title="b" clickable onPress={onPress} analytics={{ event: 'B' }} />);
    fireEvent.press(screen.getByText('b'));
    expect(logSpy).toHaveBeenCalledWith('B', {});
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PVHI', () => {
  it('draws italic Montserrat and calls onPress without analytics', () => {
    const onPress = jest.fn();
    // The spread through a cast keeps the type check from rejecting analytics, so the test can
    // show that it is ignored at run time.
    render(
      <PVHI title="My entries" clickable onPress={onPress} {...({ analytics: { event: 'X' } } as object)} />,
    );
    expect(flat('My entries')).toMatchObject({ fontFamily: 'Montserrat_400Regular_Italic' });
    fireEvent.press(screen.getByText('My entries'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(logSpy).not.toHaveBeenCalled();
  });
});

describe('PVCH', () => {
  it('draws the tail after the title, underlined in weight 900 at its own size', () => {
    render(
      <PVCH
        title="No network. "
        clickableText="Retry"
        fontSize={11}
        clickableTextStyle={{ color: 'yellow' }}
      />,
    );
    // The tail is a text nested in the line, so the query for the line sees both joined, while
    // 'Retry' alone finds the inner one.
    expect(screen.getByText('No network. Retry')).toBeTruthy();
    expect(flat('Retry')).toMatchObject({
      fontFamily: 'Montserrat_900Black',
      textDecorationLine: 'underline',
      fontSize: 11,
      color: 'yellow',
    });
  });

  it('without a size the tail takes the size of the line', () => {
    render(<PVCH title="a" clickableText="tail" />);
    // A nested text inherits its parent's size as long as it sets none itself, hence undefined and
    // not a number.
    expect(flat('tail').fontSize).toBeUndefined();
  });

  it('a line that is not clickable takes no press itself, while its tail calls onPress', () => {
    const onPress = jest.fn();
    render(<PVCH title="Message " clickableText="tap" onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByRole('link'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a clickable line calls onPress once per press, on the tail too', () => {
    const onPress = jest.fn();
    render(<PVCH title="Message " clickableText="tap" clickable onPress={onPress} />);
    // One press on the line and one on the tail must total two. If a tail press also reached the
    // line's handler, the count would be three.
    fireEvent.press(screen.getByText('Message tap'));
    fireEvent.press(screen.getByText('tap'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows the title alone without a tail', () => {
    render(<PVCH title="Only" />);
    // The missing tail leaves null as the second child, so no empty link is drawn.
    expect(screen.getByText('Only').props.children).toEqual(['Only', null]);
  });
});
