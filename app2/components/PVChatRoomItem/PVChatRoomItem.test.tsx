/*
 * Renders the chat room row with whole, broken and missing room data and reads the drawn texts
 * back by test id. The cases pin down that bad data leaves empty lines instead of throwing, and
 * that the unread mark appears for positive counts only.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { makeChatRoom } from '../../../fixtures';
import type { ChatRoom } from '../../resources';
import { PVChatRoomItem } from './PVChatRoomItem';

// Jest hoists this call above the imports, so the mock is in place before the row's own imports
// load.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

/**
 * Reads the children as passed, so an empty line compares as '' and not as a missing element.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('chat room row', () => {
  it('draws the title on at most two lines, the last sender and the last text', () => {
    const onPress = jest.fn();
    render(
      <PVChatRoomItem
        room={makeChatRoom({ t: 'Spin bowling\nline two\nline three', lm: { user: { name: 'Asha' }, text: 'Great over' } })}
        onPress={onPress}
        userId="u1"
      />,
    );
    // Nothing is laid out under Jest, so the three-line title is checked through the props that
    // limit it.
    expect(screen.getByTestId('pv-chat-room-title').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect([text('pv-chat-room-sender'), text('pv-chat-room-text')]).toEqual(['Asha', 'Great over']);
    fireEvent.press(screen.getByTestId('pv-chat-room'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no last message', { lm: undefined }],
    ['a last message that is not a record', { lm: 'hello' }],
    ['a sender that is not a record and a text that is an object', { lm: { user: 7, text: { toString: () => 'x' } } }],
    ['a sender without a name', { lm: { user: {}, text: undefined } }],
  ])('a room with %s keeps its title and draws empty sender and text lines', (_case, fields) => {
    // The cast lets through values the `ChatRoom` type forbids, such as a string for `lm`.
    render(<PVChatRoomItem room={makeChatRoom({ t: 'Lounge', ...(fields as Partial<ChatRoom>) })} />);
    expect(text('pv-chat-room-title')).toBe('Lounge');
    expect([text('pv-chat-room-sender'), text('pv-chat-room-text')]).toEqual(['', '']);
  });

  it.each([
    [undefined, null],
    [0, null],
    [-2, null],
    [Number.NaN, null],
    [3, '3'],
    [250, '99+'],
  ])('an unread count of %p shows %p', (unread, shown) => {
    render(<PVChatRoomItem room={makeChatRoom()} unread={unread} />);
    const mark = screen.queryByTestId('pv-chat-room-unread');
    // When a mark is drawn, `getByText` throws unless it holds the expected text. When none is
    // drawn the value is null, which `expect.anything()` does not match, so a missing mark fails
    // the cases 3 and 250.
    expect(mark ? screen.getByText(shown as string) : null).toEqual(shown === null ? null : expect.anything());
  });
});
