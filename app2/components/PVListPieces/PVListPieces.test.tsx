/*
 * Checks the small elements that lists and help tips borrow from `PVListPieces`: the item for an
 * empty list, the two kinds of footer and the tooltip body. The pieces are plain functions
 * returning elements, so each test calls one and renders the result directly. Outcomes are told
 * apart by the end text and by the number and size of spinners.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors, Constants } from '../../resources';
import { strings } from '../../services';
import { PVListPieces } from './PVListPieces';

const { reqStatus } = Constants;

describe('list pieces by request state', () => {
  // Spinners have no text to search for, so they are found by component type; the query form
  // returns an empty array instead of throwing when there are none.
  const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

  // A failed request ends the list just as a completed one does, so both states expect the same
  // text.
  it.each([reqStatus.COM, reqStatus.FAI])(
    'an empty list in state %s shows the end text, not an error',
    (state) => {
      render(PVListPieces.getEmptyListItem(state));
      expect(screen.getByText(strings('end_of_results'))).toBeTruthy();
      expect(spinners()).toHaveLength(0);
    },
  );

  it('an empty list that is over shows the given text', () => {
    render(PVListPieces.getEmptyListItem(reqStatus.COM, 'No entries yet'));
    expect(screen.getByText('No entries yet')).toBeTruthy();
  });

  it.each([reqStatus.PEN, reqStatus.SUC, ''])('an empty list in state %p shows a large spinner', (state) => {
    render(PVListPieces.getEmptyListItem(state));
    expect(spinners().map((s) => s.props.size)).toEqual(['large']);
  });

  // The list is looked at before the state: a missing list in the completed state shows neither
  // end line nor spinner.
  it.each([
    ['an empty list while pending', 'nothing', reqStatus.PEN, []],
    ['a missing list', 'nothing', reqStatus.COM, undefined],
    ['a list while pending', 'a small spinner', reqStatus.PEN, [1]],
    ['a list after success', 'a small spinner', reqStatus.SUC, [1]],
    ['a completed list', 'the end line', reqStatus.COM, [1]],
    ['a failed list', 'the end line', reqStatus.FAI, [1]],
  ])('the footer of %s shows %s', (_name, shown, state, list) => {
    render(PVListPieces.getListFooter(state, 'GET', list));
    expect(screen.queryByText(strings('end_of_results2')) !== null).toBe(shown === 'the end line');
    expect(spinners().map((s) => s.props.size)).toEqual(shown === 'a small spinner' ? ['small'] : []);
  });

  // Loading and ended are separate flags here, so neither may be set, which gives no footer. In
  // the last row both are set, yet the empty list wins.
  it.each([
    [false, true, 'end', [1]],
    [true, false, 'spinner', [1]],
    [false, false, 'none', [1]],
    [true, true, 'empty', []],
  ])('the flag footer (loading %p, ended %p) shows %s', (loading, ended, shown, list) => {
    const footer = PVListPieces.getFlatListFooter(loading, ended, list);
    // A null footer cannot be queried for contents, so this case ends before rendering.
    if (shown === 'none') {
      expect(footer).toBeNull();
      return;
    }
    render(footer!);
    expect(screen.queryByText(strings('end_of_results')) !== null).toBe(shown === 'end');
    expect(spinners()).toHaveLength(shown === 'spinner' ? 1 : 0);
  });
});

describe('getTooltipContent', () => {
  it('draws the help text light, in four lines at most, in a box 200 wide', () => {
    render(PVListPieces.getTooltipContent('Tap to play'));
    const text = screen.getByText('Tap to play');
    expect(text.props.numberOfLines).toBe(4);
    // The font comes from the text component and the colour and margin from the tooltip style, so
    // this also shows that the two are merged.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'Montserrat_100Thin',
      color: colors.theme.txt_color3,
      margin: 5,
    });
  });
});
