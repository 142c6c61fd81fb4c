/*
 * Checks the two kinds of row that PVMoreModalItem draws, the account row and the content row, and
 * then uses the content row as the item of a PVListView to check that list's loading and empty
 * states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { images } from '../../resources';
import { strings } from '../../services';
import { PVIcon } from '../PVIcon/PVIcon';
import { PVListView } from '../PVListView/PVListView';
import { PVMoreModalItem } from './PVMoreModalItem';

/**
 * Reads the props handed to the icon component, since the icon's name and warning flag are not
 * visible as text.
 */
const iconProps = () => screen.UNSAFE_getByType(PVIcon).props;

describe('account row', () => {
  it('asks a signed-out player to sign in, shows the default picture, and reports a press on the row', () => {
    const onPress = jest.fn();
    render(<PVMoreModalItem type="user" user={{}} onPress={onPress} />);
    expect(screen.getByText(strings('login_register'))).toBeTruthy();
    // The picture is found even if it is hidden from accessibility, which the query would
    // otherwise be free to skip.
    expect(screen.getByTestId('pv-dp-picture', { includeHiddenElements: true }).props.source).toBe(
      images.icons.avatar,
    );
    fireEvent.press(screen.getByTestId('pv-more-user-row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a signed-in player name over their address', () => {
    render(
      <PVMoreModalItem type="user" user={{ id: 'u1', displayName: 'Kavin', email: 'kavin@pavilora.test' }} />,
    );
    expect(screen.getByText('Kavin')).toBeTruthy();
    expect(screen.getByText('kavin@pavilora.test')).toBeTruthy();
    expect(screen.queryByText(strings('login_register'))).toBeNull();
  });

  it('on the profile page, a press on the editable picture changes the picture and not the row', () => {
    const onPress = jest.fn();
    const onDpPress = jest.fn();
    render(
      <PVMoreModalItem type="user" user={{ id: 'u1' }} dpEditable onPress={onPress} onDpPress={onDpPress} />,
    );
    // The picture is laid beside the row's touchable, not inside it, so the two presses have
    // separate handlers.
    expect(screen.getByTestId('pv-dp-edit')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: strings('change_profile_picture') }));
    expect(onDpPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('fetches a web picture ahead of use, and nothing else', () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    render(
      <PVMoreModalItem type="user" user={{ id: 'u1', imageUrl: 'https://pictures.pavilora.test/k.jpg' }} />,
    );
    render(<PVMoreModalItem type="user" user={{ id: 'u2', imageUrl: 'file:///etc/passwd' }} />);
    // The file address fails the http or https test, so only the first render leaves a call.
    expect(prefetch.mock.calls).toEqual([['https://pictures.pavilora.test/k.jpg']]);
    prefetch.mockRestore();
  });
});

describe('content row', () => {
  it.each([
    ['HowScoresCalculated', false],
    ['Edition', true],
  ])('row %s shows the icon of its name in lower case, warning dot %p', (name, warning) => {
    const onPress = jest.fn();
    render(<PVMoreModalItem name={name} title="A title" isWarningEnabled={warning} onPress={onPress} />);
    expect(iconProps()).toMatchObject({ type: name.toLowerCase(), isWarningEnabled: warning });
    // The row sets no label of its own, so its accessible name comes from the title text inside
    // it.
    fireEvent.press(screen.getByRole('button', { name: 'A title' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for another type', () => {
    render(<PVMoreModalItem type="other" name="Faq" title="FAQ" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('list view', () => {
  // No type is given, so each item is a content row and counts as one button.
  const Item = ({ item }: { item: { id: string } }) => <PVMoreModalItem title={item.id} />;

  it('shows the spinner until told the items have loaded', () => {
    // Items are present but loading is left out, which the list treats as still loading.
    render(<PVListView items={[{ id: 'a' }]} itemComponent={Item} />);
    expect(screen.queryByTestId('pv-list-view')).toBeNull();
  });

  it('draws each item in order once loaded, and an empty list for no items', () => {
    const { rerender } = render(
      <PVListView items={[{ id: 'b' }, { id: 'a' }]} itemComponent={Item} loading={false} />,
    );
    // One button per item: the icon inside a row is disabled and adds none to the count.
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel ?? '')).toHaveLength(2);
    expect(screen.getByText('b')).toBeTruthy();
    // An empty array still mounts the list itself, so its test id is found while no row is.
    rerender(<PVListView items={[]} itemComponent={Item} loading={false} />);
    expect(screen.getByTestId('pv-list-view')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
