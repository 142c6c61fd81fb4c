/*
 * Checks the chat pieces one by one: the emoji rule, links, the time and day labels, avatars and
 * the send button. Most tests render a piece with a small message and read the flattened style of
 * what is drawn. Colours are checked in two steps: their contrast is computed from the palette,
 * and then the pieces are rendered to show that they use those same colours. The opener of links
 * and the current language are shared by the tests, so both are reset after use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { colors } from '../../resources';
import { setLanguage, strings } from '../../services/strings';
import { emojiMessageTextStyle, isEmojiOnly } from './emojiOnly';
import { AVATAR_GROUNDS, avatarGround, PVChatAvatar } from './PVChatAvatar';
import { openChatLink } from './PVChatBubble';
import { PVChatDay } from './PVChatDay';
import { PVChatMessage } from './PVChatMessage';
import { PVChatSend } from './PVChatSend';
import { PVChatTime } from './PVChatTime';

// Jest moves this call above the imports, so the factory requires the mock itself instead of using
// an imported name that would not be ready yet.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
// mockClear empties the recorded calls but keeps the stub; restoring it would let later tests
// reach the real opener.
afterEach(() => open.mockClear());

/**
 * At 12:05 UTC the date is 1 March in local time too, for offsets from -12:00 to +11:00, so a
 * formatted date does not depend on where the test runs.
 */
const message = (text: string) => ({
  _id: 'm1',
  text,
  createdAt: new Date('2025-03-01T12:05:00Z'),
  user: { _id: 'u2', name: 'Asha' },
});

describe('the emoji-only rule', () => {
  // Skin tones, flags and joined families take several code points each but must count as emoji.
  // Digits need their own row because Unicode gives 0 to 9 the Emoji property, so a test of that
  // property alone would accept "6".
  it.each([
    ['one emoji', '😀', true],
    ['emoji with blanks between and around', ' 🏏  👍🏽 🇮🇳 ', true],
    ['a joined family and a heart with its selector', '👨‍👩‍👧❤️', true],
    ['emoji and letters', 'six 🏏', false],
    ['digits', '6', false],
    ['a blank text', '   ', false],
    ['an empty text', '', false],
    ['not a text', 7, false],
  ])('%s: %p', (_case, text, expected) => {
    expect(isEmojiOnly(text)).toBe(expected);
  });

  it.each([
    ['android', { fontSize: 28, lineHeight: 34 }],
    ['ios', { fontSize: 28, lineHeight: 30 }],
    ['web', { fontSize: 28, lineHeight: 30 }],
  ])('on %s a message of emoji alone is drawn large', (os, style) => {
    expect(emojiMessageTextStyle('🏏🔥', os)).toEqual(style);
    // One word beside the emoji is enough for no style at all, which leaves the bubble's normal
    // text size in place.
    expect(emojiMessageTextStyle('what a 🏏', os)).toBeUndefined();
  });

  it('the message row lays the given text style over the text of its bubble', () => {
    render(
      <PVChatMessage
        position="left"
        currentMessage={message('🏏🔥')}
        user={{ _id: 'u1' }}
        messageTextStyle={{ fontSize: 28, lineHeight: 30 }}
      />,
    );
    // The style is given to the row, not the bubble, so finding it on the text shows that it is
    // passed all the way down and wins over the kit's own size.
    expect(StyleSheet.flatten(screen.getByText('🏏🔥').props.style)).toMatchObject({ fontSize: 28, lineHeight: 30 });
  });
});

describe('links in chat texts', () => {
  // Only web and mailto addresses may reach the opener. The last row is an object, not a string,
  // and must be refused even though it holds a web address.
  it.each([
    ['https://pavilora.test/league', 1],
    ['http://pavilora.test', 1],
    ['mailto:help@pavilora.test', 1],
    ['tel:+94112345678', 0],
    ['javascript:alert(1)', 0],
    ['intent://scan#Intent;end', 0],
    [{ href: 'https://x.test' }, 0],
  ])('%p opens %p times', (address, times) => {
    openChatLink(message('x'), address);
    expect(open).toHaveBeenCalledTimes(times);
  });

  it('a web address in a message opens when pressed; a phone number is plain text', () => {
    render(
      <PVChatMessage position="left" currentMessage={message('see https://pavilora.test/x or call 0112345678')} user={{ _id: 'u1' }} />,
    );
    fireEvent.press(screen.getByText('https://pavilora.test/x'));
    expect(open).toHaveBeenCalledWith('https://pavilora.test/x');
    // The query matches the full text of an element. A number made into a link would be an element
    // of its own and be found; null shows that it stayed part of the surrounding text.
    expect(screen.queryByText('0112345678')).toBeNull();
  });
});

describe('message time', () => {
  it('draws the time right-aligned in small grey text, on both sides, with the side style laid over', () => {
    render(
      <PVChatTime
        position="right"
        currentMessage={message('x')}
        timeFormat="YYYY-MM-DD"
        textStyle={{ right: { color: 'red' } }}
        containerStyle={{ right: { marginTop: 3 } }}
      />,
    );
    const label = screen.getByTestId('pv-chat-time');
    expect(label.props.children).toBe('2025-03-01');
    // The style for the "right" side is picked by position and laid over the base: red replaces
    // the grey, while size and alignment remain.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 10, textAlign: 'right', color: 'red' });
  });

  // The last value throws when it is turned into text, so the label must survive a failing
  // conversion as well as a missing or unreadable date.
  it.each([null, 'not a date', { toString: () => { throw new Error('x'); } }])('a createdAt of %p draws an empty label', (createdAt) => {
    render(<PVChatTime currentMessage={{ createdAt }} />);
    expect(screen.getByTestId('pv-chat-time').props.children).toBe('');
  });
});

/** The contrast ratio of two opaque colours written as `#rrggbb` or `rgb(r, g, b)`. */
function contrast(a: string, b: string): number {
  // Accepts just the two opaque notations. Short hex, named or see-through colours throw, so a
  // contrast is never computed from a colour that was misread.
  const channels = (colour: string) => {
    const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
    const rgb = /^rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)$/.exec(colour);
    // slice(1) drops the full match and leaves the three channel groups: "#ffffff" gives 255, 255,
    // 255.
    if (hex) return hex.slice(1).map((part) => parseInt(part, 16));
    if (rgb) return rgb.slice(1).map(Number);
    throw new Error(`not an opaque colour: ${colour}`);
  };
  // The relative luminance of WCAG: each channel is scaled to 0..1, freed of the sRGB curve and
  // weighted. White gives 1 and black 0.
  const luminance = (colour: string) => {
    const [r, g, b] = channels(colour).map((value) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted from light to dark, so the order of the arguments does not matter. White and black give
  // 1.05 / 0.05, which is 21, the largest ratio possible.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colours drawn by the views under a rendered element, by the style field they come from. */
const drawn = (field: 'color' | 'backgroundColor') =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && !!node.props.style)
    .map((node) => StyleSheet.flatten(node.props.style)?.[field])
    .filter((value): value is string => typeof value === 'string');

describe('the kit drawn in the house colours', () => {
  const { theme, theme2 } = colors;

  it.each([
    ['the time label on the bubbles of others', theme2.font_color5, theme2.bg_color2],
    ['the time label on the own bubbles', theme2.font_color5, theme.bg_color2],
    ['the text on the bubbles of others', theme2.font_color3, theme2.bg_color2],
    ['the text on the own bubbles', theme2.font_color3, theme.bg_color2],
    ['the send text on the composer', theme2.font_color4, '#ffffff'],
    ['the day label', theme2.font_color3, theme2.bg_color2],
    ...AVATAR_GROUNDS.map((ground) => [`initials on ${ground}`, theme2.font_color3, ground] as [string, string, string]),
  ])('%s stand out at 4.5:1 at least', (_case, foreground, background) => {
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['left', theme2.bg_color2],
    ['right', theme.bg_color2],
  ] as const)('a %s bubble has its dark ground, white text and the grey time label', (position, ground) => {
    render(<PVChatMessage position={position} currentMessage={message('Howzat')} user={{ _id: 'u1' }} />);
    // The row draws other grounds as well, so the bubble's colour only has to be among them.
    expect(drawn('backgroundColor')).toContain(ground);
    expect(StyleSheet.flatten(screen.getByText('Howzat').props.style).color).toBe(theme2.font_color3);
    expect(StyleSheet.flatten(screen.getByTestId('pv-chat-time').props.style).color).toBe(theme2.font_color5);
  });

  it('draws the day label on an opaque ground of its own, over whatever picture lies behind the chat', () => {
    render(<PVChatDay createdAt={new Date('2001-03-01T12:05:00Z')} />);
    // Here the whole list is compared: a see-through ground left by the kit on any view would add
    // an entry and fail the test.
    expect(drawn('backgroundColor')).toEqual([theme2.bg_color2]);
    expect(StyleSheet.flatten(screen.getByText('1 March 2001').props.style).color).toBe(theme2.font_color3);
  });

  it('gives every sender one ground of the list, the same for the same name, and names the avatar by the sender', () => {
    // The empty name has a code point sum of 0 and so takes the first ground. "RA" sums to 82 + 65
    // = 147, and 147 % 5 = 2 gives the third.
    const names = ['Asha', 'Kamal Thackeray', 'Lachlan Nawaz', 'RA', ''];
    const grounds = names.map(avatarGround);
    expect(grounds.every((ground) => AVATAR_GROUNDS.includes(ground))).toBe(true);
    expect(names.map(avatarGround)).toEqual(grounds);
    // "A" to "E" are code points 65 to 69, with remainders 0 to 4 by five grounds, so each ground
    // comes up once. The set reaches full size only if the five colours also differ.
    expect(new Set(['A', 'B', 'C', 'D', 'E'].map(avatarGround)).size).toBe(AVATAR_GROUNDS.length);
    render(<PVChatAvatar currentMessage={message('x')} position="left" />);
    expect(screen.getByLabelText('Asha')).toBeTruthy();
    expect(drawn('backgroundColor')).toContain(avatarGround('Asha'));
  });
});

describe('the send button', () => {
  // The language is set for the whole module, so without this the later tests would run in Tamil.
  afterEach(() => setLanguage('en'));

  it.each(['en', 'hi', 'ta'])('reads and is named by the submit text in %s, and sends the typed text', (language) => {
    setLanguage(language);
    const onSend = jest.fn();
    render(<PVChatSend text=" Six! " onSend={onSend} />);
    const label = strings('submit');
    // For Hindi and Tamil the label must differ from the English word; a text that fell back to
    // English would otherwise pass unnoticed.
    expect(language === 'en' || label !== 'Submit').toBe(true);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(colors.theme2.font_color4);
    fireEvent.press(screen.getByLabelText(label));
    // The typed " Six! " is sent without its outer blanks.
    expect(onSend).toHaveBeenCalledWith({ text: 'Six!' }, true);
    expect(screen.queryByText('Send')).toBeNull();
  });

  it.each([
    ['nothing typed', '', true],
    ['only blanks', '   ', true],
    ['a text', 'Six!', false],
  ])('with %s it is hidden from sight and from assistive technology: %p', (_case, text, hidden) => {
    render(<PVChatSend text={text} />);
    // The label stays in the tree when hidden, and queries skip hidden elements unless told
    // otherwise.
    const label = screen.getByText(strings('submit'), { includeHiddenElements: true });
    expect(StyleSheet.flatten(label.props.style).opacity === 0).toBe(hidden);
    // Both checks compare with the expected flag, so the row with a text also proves that the
    // button is visible and can be found by its role and name.
    expect(screen.queryByRole('button', { name: strings('submit') }) === null).toBe(hidden);
  });
});
