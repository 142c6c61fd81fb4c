import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { emojiMessageTextStyle, isEmojiOnly } from './emojiOnly';
import { openChatLink } from './PVChatBubble';
import { PVChatMessage } from './PVChatMessage';
import { PVChatTime } from './PVChatTime';

jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
afterEach(() => open.mockClear());

const message = (text: string) => ({
  _id: 'm1',
  text,
  createdAt: new Date('2025-03-01T12:05:00Z'),
  user: { _id: 'u2', name: 'Asha' },
});

describe('the emoji-only rule', () => {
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
    expect(StyleSheet.flatten(screen.getByText('🏏🔥').props.style)).toMatchObject({ fontSize: 28, lineHeight: 30 });
  });
});

describe('links in chat texts', () => {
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
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 10, textAlign: 'right', color: 'red' });
  });

  it.each([null, 'not a date', { toString: () => { throw new Error('x'); } }])('a createdAt of %p draws an empty label', (createdAt) => {
    render(<PVChatTime currentMessage={{ createdAt }} />);
    expect(screen.getByTestId('pv-chat-time').props.children).toBe('');
  });
});
