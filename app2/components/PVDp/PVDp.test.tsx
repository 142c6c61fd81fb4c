/*
 * Checks what the profile picture shows and when it acts as a control: its image source with and
 * without a usable web address, the plus laid over it, and the button role and label around it.
 * Picture and plus may be absent, so their lookups return null instead of throwing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { images } from '../../resources';
import { PVDp } from './PVDp';

jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

const picture = () => screen.queryByTestId('pv-dp-picture');
const overlay = () => screen.queryByTestId('pv-dp-edit');

describe('profile picture', () => {
  it.each([
    ['a web address', 'https://pictures.pavilora.test/kavin.jpg', { uri: 'https://pictures.pavilora.test/kavin.jpg' }],
    ['no address', undefined, images.icons.avatar],
    ['an address that is not on the web', 'file:///etc/passwd', images.icons.avatar],
  ])('a user with %s shows %j', (_name, imageUrl, source) => {
    render(<PVDp user={{ id: 'u1', imageUrl }} />);
    expect(picture()?.props.source).toMatchObject(source);
  });

  // The plus needs an id, editable and no loading together; each row without it breaks one of the
  // three. Loading also swaps the picture for the spinner.
  it.each([
    ['with an id, editable', { id: 'u1' }, { editable: true }, true, true],
    ['without an id, editable', {}, { editable: true }, true, false],
    ['with an id, editable, loading', { id: 'u1' }, { editable: true, loading: true }, false, false],
    ['with an id, not editable', { id: 'u1' }, {}, true, false],
  ])('a user %s: picture %p, plus %p', (_name, user, flags, hasPicture, hasPlus) => {
    render(<PVDp user={user} {...flags} />);
    expect(picture() !== null).toBe(hasPicture);
    expect(overlay() !== null).toBe(hasPlus);
  });

  it.each([
    ['an editable picture', true, 'Change Profile Photo'],
    ['a plain picture', false, 'Profile'],
  ])('%s is one button named %p that calls onPress', (_name, editable, label) => {
    const onPress = jest.fn();
    render(<PVDp user={{ id: 'u1' }} editable={editable} onPress={onPress} width={65} height={65} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Disabled wins over editable: the picture is then wrapped in a plain view with no button role
  // or press handler.
  it('a disabled picture is no control', () => {
    render(<PVDp user={{ id: 'u1' }} editable disabled />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
