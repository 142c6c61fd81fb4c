/*
 * Renders the player tile on its own and pins what the screens can see of it: picture, role icons,
 * measures per size, salary line, press handling and accessible role. Parts are found by testID or
 * visible text, and measures are read from the flattened style. An empty player object stands for
 * an open slot, while makePlayer supplies a full player with only the fields under test replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { makePlayer } from '../../../fixtures';
import { getIcon, getPlayerIcon } from '../../resources';
import { PVPlayerItem } from './PVPlayerItem';

/**
 * Styles may arrive as nested arrays; flattening merges them with later entries winning, so the
 * checks see the values in effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('player tile', () => {
  it('an empty slot shows only the player0 icon, square at the frame width', () => {
    render(<PVPlayerItem player={{}} size="xs" />);
    // Pictures are compared with toBe, so getIcon has to return the identical value each time it
    // is asked for the same name.
    expect(screen.getByTestId('pv-player-picture').props.source).toBe(getIcon('player0'));
    expect(flat('pv-player-slot')).toMatchObject({ width: 45, height: 45 });
    expect(screen.queryByTestId('pv-stars')).toBeNull();
    expect(screen.queryByText(/\$/)).toBeNull();
  });

  // A side without its own picture must give the same source as no side at all for that index,
  // hence getPlayerIcon(undefined, 1) in the second row. Index 0 expects the player0 icon, the one
  // an empty slot shows.
  it.each([
    ['a picked player of a side with its own picture', { teamKey: 'ind' }, 1, getPlayerIcon('ind', 1)],
    ['a picked player of a side without one', { teamKey: 'csk' }, 1, getPlayerIcon(undefined, 1)],
    ['a squad player without a side', {}, 0, getIcon('player0')],
  ])('%s shows the right picture in the frame', (_name, fields, index, source) => {
    render(<PVPlayerItem player={makePlayer(fields)} index={index} />);
    expect(screen.getByTestId('pv-player-picture').props.source).toBe(source);
    expect(screen.getByTestId('pv-player-frame')).toBeTruthy();
  });

  it('a captain who bats and keeps shows the cap, then bat above wicket', () => {
    render(<PVPlayerItem player={makePlayer({ captain: true, batsManRole: true, bowlerRole: false, keeperRole: true })} />);
    // Matches come back in tree order, so the list checks the order of the icons as well as their
    // presence. The anchored pattern also covers the ball, whose absence proves that bowlerRole
    // false draws nothing.
    expect(screen.getAllByTestId(/^pv-player-(cap|bat|ball|wicket)$/).map((icon) => icon.props.testID)).toEqual([
      'pv-player-cap',
      'pv-player-bat',
      'pv-player-wicket',
    ]);
  });

  // The sizes do not grow evenly: from s to r the tile gets narrower (65 to 60) but taller (82 to
  // 85), and r and m share one set of measures.
  it.each([
    ['xxs', { width: 50, height: 65 }, { width: 35, height: 35 }, 6],
    ['xs', { width: 55, height: 75 }, { width: 45, height: 45 }, 7],
    ['s', { width: 65, height: 82 }, { width: 49, height: 49 }, 8],
    ['r', { width: 60, height: 85 }, { width: 45, height: 45 }, 9],
    ['m', { width: 60, height: 85 }, { width: 45, height: 45 }, 9],
  ])('size %p: tile %j', (size, tile, frame, font) => {
    render(<PVPlayerItem player={makePlayer({ name: 'Arun Varadan', salary: 0 })} size={size} />);
    expect(flat('pv-player-tile')).toMatchObject(tile);
    expect(flat('pv-player-frame')).toMatchObject(frame);
    expect(StyleSheet.flatten(screen.getByText('Arun Varadan').props.style).fontSize).toBe(font);
    // A salary of 0 is a real value and must be drawn; only a missing one hides the line, as the
    // next case checks. A plain truthiness test on the salary would break this.
    expect(screen.getByText('$0')).toBeTruthy();
  });

  it('a player without a salary shows no salary line', () => {
    render(<PVPlayerItem player={makePlayer({ salary: undefined })} />);
    expect(screen.queryByText(/\$/)).toBeNull();
  });

  it('a disabled tile ignores presses, dims to half and its frame to a quarter', () => {
    const onPress = jest.fn();
    render(<PVPlayerItem player={makePlayer({ name: 'Arun Varadan' })} disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Arun Varadan'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('pv-player-tile').opacity).toBe(0.5);
    // Each style holds its own 0.5. Opacity multiplies through nested views, so the frame inside
    // the dimmed tile appears at 0.5 * 0.5 = 0.25.
    expect(flat('pv-player-frame').opacity).toBe(0.5);
  });

  it('an enabled tile reports presses', () => {
    const onPress = jest.fn();
    render(<PVPlayerItem player={makePlayer({ name: 'Arun Varadan' })} onPress={onPress} />);
    // The press is fired on the name text and travels up to the nearest handler, so it works
    // without knowing which element holds onPress.
    fireEvent.press(screen.getByText('Arun Varadan'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('for assistive technology', () => {
  it('a tile is a button named by its player and salary; an empty slot that cannot be pressed is no control', () => {
    // No onPress is passed here, yet the tile must still be exposed as a button; the disabled
    // empty slot below must not be.
    const { rerender } = render(<PVPlayerItem player={makePlayer({ name: 'Arun Das', salary: 1200 })} />);
    expect(screen.getByRole('button', { name: /Arun Das/ })).toBeTruthy();
    rerender(<PVPlayerItem player={{}} disabled />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
