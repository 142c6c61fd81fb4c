/*
 * Renders league rows built from fixture leagues and reads back what the player sees: texts and
 * icon, prize, entries line, colours, press routing, help tip and small-screen sizes. Most checks
 * are tables of input and expected output, so a new category, league type or status fits in as one
 * more table row. Expected texts are written out in English instead of being looked up, so a
 * change of wording fails here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { makeLeague } from '../../../fixtures';
import { colors, getIcon, images, type League } from '../../resources';
import { PVLeagueItem } from './PVLeagueItem';

// Jest hoists this call above the imports, so the factory has to require the package's own mock
// itself and cannot use an imported name.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

// Undoes the `Dimensions.get` spy of the last test, so a faked window size cannot reach another
// test.
afterEach(() => jest.restoreAllMocks());

const { font_color4, font_color5, font_color7, font_color8 } = colors.theme2;
/**
 * Styles arrive as nested arrays in which later entries win; flattening gives the values that take
 * effect.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const leaguePicture = () => screen.getByTestId('pv-league-picture');

describe('texts and icon by category', () => {
  it.each([
    ['DREAMTEAM', 'Dream team', 'Pick your 4-player team and win', 'dreamteam'],
    ['PREDICTION', 'Target Prediction', 'Predict the target score of the match', 'targetPrediction'],
    [
      'LIVE_PREDICTION',
      'Live Prediction League',
      "Predict the score at the end of 10th over of IND's batting innings",
      'livePrediction',
    ],
    [
      'QUICK_PREDICTION',
      'Live Prediction League',
      "Predict the score at the end of 10th over of IND's batting innings",
      'livePrediction',
    ],
  ])('%s is titled %p', (category, title, description, icon) => {
    // Each category gets the same block of overs, though only the two live ones use it. The team
    // is given as 'ind' and expected as "IND", which covers the upper-casing.
    render(
      <PVLeagueItem
        league={makeLeague({ category, quickPredictionDetails: { team: 'ind', startOver: 6, endOver: 10 } })}
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    // A row draws several pictures (background, league picture, icon), so the icon is looked for
    // among them and not at a fixed position.
    expect(screen.UNSAFE_getAllByType(Image).map((picture) => picture.props.source)).toContain(getIcon(icon));
  });

  it('a category outside the four reads as a Pavilora league and shows the fallback icon', () => {
    render(<PVLeagueItem league={makeLeague({ category: 'MAN_OF_THE_MATCH' })} />);
    // Title and description come from the same string here, so the text appears twice and a lookup
    // for a single match would throw.
    expect(screen.getAllByText('Pavilora League')).toHaveLength(2);
    const pictures = screen.UNSAFE_getAllByType(Image).map((picture) => picture.props.source);
    expect(pictures).toContain(getIcon(''));
  });

  it('a live-prediction league without its block of overs leaves those parts empty', () => {
    render(<PVLeagueItem league={makeLeague({ category: 'LIVE_PREDICTION', quickPredictionDetails: undefined })} />);
    expect(screen.getByText("Predict the score at the end of th over of 's batting innings")).toBeTruthy();
  });
});

describe('prize and entries line', () => {
  // With a fee of 50 the named types pay 2 to 5 times, so TRIPLE gives 150. A missing or unknown
  // type pays 100 times, hence 5000.
  it.each([
    ['DOUBLE', '100'],
    ['TRIPLE', '150'],
    ['QUADRUPLE', '200'],
    ['QUINTUPLE', '250'],
    [undefined, '5000'],
    ['SEXTUPLE', '5000'],
  ])('a league of type %p with a fee of 50 pays %s', (type, prize) => {
    render(<PVLeagueItem league={makeLeague({ type, coinsPerEntry: 50 })} />);
    expect(screen.getByText(prize)).toBeTruthy();
  });

  // The wording changes at two entries: 1 of 10 shows what is left (9), while 2 of 10 shows the
  // number made, not the 8 still open.
  it.each([
    [0, '10 entries left'],
    [1, '9 entries left'],
    [2, 'View 2 entries >>'],
    [7, 'View 7 entries >>'],
  ])('with %p of 10 entries made the line reads %p', (noOfEntries, line) => {
    render(<PVLeagueItem league={makeLeague({ maxEntries: 10, noOfEntries })} />);
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('greyed and live rows', () => {
  it.each([
    ['LIVE', true, true],
    ['REFUNDED', true, false],
    ['ALL_COMPLETED', true, false],
    ['COMPLETED', true, false],
    ['NOT_STARTED', false, false],
  ])('a league %s: greyed %p, live mark %p', (status, greyed, live) => {
    // One entry of ten fixes the entries text at "9 entries left", by which its colour is looked
    // up below.
    render(<PVLeagueItem league={makeLeague({ status, category: 'DREAMTEAM', maxEntries: 10, noOfEntries: 1 })} />);
    expect(leaguePicture().props.source).toBe(greyed ? images.icons.disabled.league : images.icons.league);
    expect(styleOf('Dream team').color).toBe(greyed ? font_color5 : font_color4);
    expect(styleOf('9 entries left').color).toBe(greyed ? font_color5 : font_color8);
    // The description has the same colour in both states, so this expectation does not depend on
    // `greyed`.
    expect(styleOf('Pick your 4-player team and win').color).toBe(font_color5);
    expect(styleOf('100').color).toBe(greyed ? font_color5 : colors.theme2.font_color1);
    expect(screen.queryByText('LIVE') !== null).toBe(live);
    if (live) expect(styleOf('LIVE')).toMatchObject({ color: font_color7, fontSize: 12 });
  });
});

describe('presses and help tip', () => {
  it('a press on the row reports the league to onPress, one on the entries line to onEntriesPress alone', () => {
    const league = makeLeague({ noOfEntries: 3 });
    const onPress = jest.fn();
    const onEntriesPress = jest.fn();
    render(<PVLeagueItem league={league} onPress={onPress} onEntriesPress={onEntriesPress} />);
    // The entries line is pressed first, while `onPress` is still untouched; after the row press
    // below, the negative check could no longer hold.
    fireEvent.press(screen.getByText('View 3 entries >>'));
    expect(onEntriesPress).toHaveBeenCalledWith(league);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Dream team'));
    expect(onPress).toHaveBeenCalledWith(league);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with showHelp %p the tip shows %p times', (showHelp, times) => {
    render(
      <PVLeagueItem league={makeLeague()} helpDetails={{ showHelp, helpMessage: 'Tap a league', onHelpClosed: jest.fn() }} />,
    );
    expect(screen.queryAllByText('Tap a league')).toHaveLength(times);
  });

  it('on a small screen the league picture and the texts are smaller', () => {
    // The spy must be in place before rendering, because the row picks its size set during render.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
    const league: League = makeLeague({ maxEntries: 10, noOfEntries: 0 });
    render(<PVLeagueItem league={league} />);
    expect(StyleSheet.flatten(leaguePicture().props.style)).toMatchObject({ width: 30, height: 30 });
    expect(styleOf('Dream team').fontSize).toBe(11);
    expect(styleOf('10 entries left').fontSize).toBe(10);
  });
});
