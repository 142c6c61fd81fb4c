/*
 * Renders single leaderboard rows and reads the resulting tree: which name is shown, when the
 * winner badge appears and can be pressed, which picture is drawn, and what remains when the
 * standing is malformed. The well-formed cases start from one shared standing for player u-7 and
 * override just the fields under test. The malformed ones are passed in raw, past the fixture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { makeLeaderboardStatus, makeUser } from '../../../fixtures';
import type { LeaderboardStatus } from '../../resources';
import { PVLBStatusItem } from './PVLBStatusItem';

// Jest hoists this call above the imports, so the factory loads the mock with its own require
// instead of an imported name.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

/**
 * The spread is shallow: a `user` in `fields` replaces the whole default user, so the picture case
 * below hands over one without a display name.
 */
const row = (fields: Partial<LeaderboardStatus> = {}) =>
  makeLeaderboardStatus({ rank: 4, coins: 1250, user: { id: 'u-7', displayName: 'Nila Perera' }, ...fields });
/**
 * A function, not a stored element, so that each call looks at the tree as it is after the latest
 * render.
 */
const picture = () => screen.getByTestId('pv-dp-picture');

describe('leaderboard row', () => {
  it.each([
    ['the signed-in player reads "You"', makeUser({ id: 'u-7' }), 'You'],
    ['another player reads the display name', makeUser({ id: 'u-1' }), 'Nila Perera'],
    ['without a current player every row reads the display name', undefined, 'Nila Perera'],
    ['a signed-out record (no id) never matches', makeUser({ id: '' }), 'Nila Perera'],
  ])('%s', (_case, currentUser, name) => {
    render(<PVLBStatusItem lbStatus={row()} currentUser={currentUser} />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('1250')).toBeTruthy();
  });

  it('a winning standing lays the badge over the picture top-left; its press calls onPress', () => {
    const onPress = jest.fn();
    render(<PVLBStatusItem lbStatus={row({ rewardWinning: true })} onPress={onPress} />);
    const badge = screen.getByTestId('pv-lb-winner');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ position: 'absolute', top: -10, left: -10, width: 30, height: 30 });
    fireEvent.press(badge);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress (as the leaderboard draws it) the badge is a picture, not a button', () => {
    render(<PVLBStatusItem lbStatus={row({ rewardWinning: true })} />);
    // Hidden elements are included so that the badge is found even if it is hidden from
    // accessibility when it cannot be pressed.
    expect(screen.getByTestId('pv-lb-winner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // Just the boolean true counts as winning. The truthy 'yes' would show the badge under a loose
  // check; the cast gets it past the type.
  it.each([false, undefined, 'yes'])('rewardWinning %p shows no badge', (rewardWinning) => {
    render(<PVLBStatusItem lbStatus={row({ rewardWinning: rewardWinning as boolean })} />);
    expect(screen.queryByTestId('pv-lb-winner', { includeHiddenElements: true })).toBeNull();
  });

  it('a player without a picture shows the avatar; with one, that picture', () => {
    const { rerender } = render(<PVLBStatusItem lbStatus={row()} />);
    // Kept before the rerender, because picture() afterwards returns the new source.
    const avatar = picture().props.source;
    rerender(<PVLBStatusItem lbStatus={row({ user: { id: 'u-7', imageUrl: 'https://pics.test/u7.png' } })} />);
    expect(picture().props.source).toEqual(expect.objectContaining({ uri: 'https://pics.test/u7.png' }));
    expect(avatar).not.toEqual(picture().props.source);
  });

  it.each<[string, unknown]>([
    ['without its user', { id: 'r', rank: 2, coins: 10 }],
    ['with a user of the wrong shape', { id: 'r', rank: 2, coins: 10, user: 'u-7' }],
    ['with fields whose conversion throws', { id: 'r', rank: { toString: () => { throw new Error('x'); } }, coins: 10, user: { displayName: {} } }],
    ['missing altogether', null],
  ])('a standing %s renders as empty parts', (_case, status) => {
    render(<PVLBStatusItem lbStatus={status as LeaderboardStatus} currentUser={makeUser({ id: 'u-7' })} />);
    // This view sits inside the row's error boundary, so finding it shows that the row itself was
    // drawn and did not throw on the bad fields.
    expect(screen.getByTestId('pv-lb-status')).toBeTruthy();
    expect(screen.queryByText('You')).toBeNull();
    expect(picture()).toBeTruthy();
  });
});
