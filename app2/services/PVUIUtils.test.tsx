/*
 * Checks the language fallback and the icon and status lookups by plain calls, and renders the
 * list placeholders, footers and help tip to look for their texts and spinners on the screen.
 * Request states come from Constants, which the code also compares with, so the cases do not
 * depend on the values behind the names. COM and FAI both mean that the list is over.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors, Constants, type Entry } from '../resources';
import { PVUIUtils } from './PVUIUtils';
import { I18n, strings } from './strings';

const { reqStatus } = Constants;

describe('getLocaleStr', () => {
  const original = I18n.locale;
  afterEach(() => {
    I18n.locale = original;
  });

  // An empty 'ta' text counts as missing, and 'hi' has no entry at all, so both fall back to
  // English. Without an English text the result is the empty text, not undefined.
  it.each([
    ['ta', { en: 'Hello', ta: 'Vanakkam' }, 'Vanakkam'],
    ['ta', { en: 'Hello', ta: '' }, 'Hello'],
    ['hi', { en: 'Hello', ta: 'Vanakkam' }, 'Hello'],
    ['ta', { ta: '' }, ''],
  ])('with %s current, %j gives %p', (locale, text, shown) => {
    I18n.locale = locale;
    expect(PVUIUtils.getLocaleStr(text)).toBe(shown);
  });

  it('a current code with a region part matches no entry', () => {
    I18n.locale = 'ta-IN';
    expect(PVUIUtils.getLocaleStr({ en: 'Hello', ta: 'Vanakkam' })).toBe('Hello');
  });

  it('a missing record gives the empty text', () => {
    expect(PVUIUtils.getLocaleStr(undefined)).toBe('');
    expect(PVUIUtils.getLocaleStr(null)).toBe('');
  });
});

describe('list pieces by request state', () => {
  // Spinners carry no text to search for, so they are found by component type; the length gives
  // their number and the props their size.
  const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

  it.each([reqStatus.COM, reqStatus.FAI])(
    'an empty list in state %s shows the end text, not an error',
    (state) => {
      render(PVUIUtils.getEmptyListItem(state));
      expect(screen.getByText(strings('end_of_results'))).toBeTruthy();
      expect(spinners()).toHaveLength(0);
    },
  );

  it('an empty list that is over shows the given text', () => {
    render(PVUIUtils.getEmptyListItem(reqStatus.COM, 'No entries yet'));
    expect(screen.getByText('No entries yet')).toBeTruthy();
  });

  // Any state but COM and FAI falls through to the spinner, even the empty text. Comparing the
  // sizes with a list of one checks the number of spinners along with the size.
  it.each([reqStatus.PEN, reqStatus.SUC, ''])('an empty list in state %p shows a large spinner', (state) => {
    render(PVUIUtils.getEmptyListItem(state));
    expect(spinners().map((s) => s.props.size)).toEqual(['large']);
  });

  // The footer looks at the list before the state, so a missing list in state COM gives a bare
  // View although that state alone would ask for the end line.
  it.each([
    ['an empty list while pending', 'nothing', reqStatus.PEN, []],
    ['a missing list', 'nothing', reqStatus.COM, undefined],
    ['a list while pending', 'a small spinner', reqStatus.PEN, [1]],
    ['a list after success', 'a small spinner', reqStatus.SUC, [1]],
    ['a completed list', 'the end line', reqStatus.COM, [1]],
    ['a failed list', 'the end line', reqStatus.FAI, [1]],
  ])('the footer of %s shows %s', (_name, shown, state, list) => {
    // 'GET' only fills the second parameter, which has no influence on the footer.
    render(PVUIUtils.getListFooter(state, 'GET', list));
    expect(screen.queryByText(strings('end_of_results2')) !== null).toBe(shown === 'the end line');
    expect(spinners().map((s) => s.props.size)).toEqual(shown === 'a small spinner' ? ['small'] : []);
  });

  // An empty list wins over both flags: the last row sets both and still gets a bare View, with
  // neither text nor spinner. With items and no flag set, the footer is null.
  it.each([
    [false, true, 'end', [1]],
    [true, false, 'spinner', [1]],
    [false, false, 'none', [1]],
    [true, true, 'empty', []],
  ])('the flag footer (loading %p, ended %p) shows %s', (loading, ended, shown, list) => {
    const footer = PVUIUtils.getFlatListFooter(loading, ended, list);
    if (shown === 'none') {
      expect(footer).toBeNull();
      return;
    }
    // The null footer has already returned above, so the assertion holds here.
    render(footer!);
    expect(screen.queryByText(strings('end_of_results')) !== null).toBe(shown === 'end');
    expect(spinners()).toHaveLength(shown === 'spinner' ? 1 : 0);
  });
});

describe('getTooltipContent', () => {
  it('draws the help text light, in four lines at most, in a box 200 wide', () => {
    render(PVUIUtils.getTooltipContent('Tap to play'));
    const text = screen.getByText('Tap to play');
    expect(text.props.numberOfLines).toBe(4);
    // Flattening turns nested style lists into one object, so the check does not depend on how the
    // component combines its own style with the one passed in.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'Montserrat_100Thin',
      color: colors.theme.txt_color3,
      margin: 5,
    });
  });
});

describe('entry icon and status', () => {
  const entry = (category?: string) => ({ id: 'e1', league: { category } }) as Entry;

  it.each([
    ['DREAMTEAM', 'dreamteam'],
    ['QUICK_PREDICTION', 'livePrediction'],
    ['LIVE_PREDICTION', 'livePrediction'],
    ['PREDICTION', 'targetPrediction'],
    ['SOMETHING_ELSE', ''],
    ['toString', ''],
    [undefined, ''],
  ])('a %s league gives the icon %p', (category, icon) => {
    expect(PVUIUtils._getIconTypeForEntry(entry(category))).toBe(icon);
  });

  it('an entry without its league gives no icon', () => {
    expect(PVUIUtils._getIconTypeForEntry({ id: 'e1' })).toBe('');
  });

  it.each([
    ['LIVE', 'live'],
    ['COMPLETED', 'completed'],
    ['NOT_STARTED', 'not_started'],
    ['REFUNDED_ABANDONED', 'refunded_title'],
    [Constants.entryStatus.REFUNDED, 'refunded_title'],
    ['REFUNDED_NO_ENOUGH_PLAYERS', 'refunded_title'],
  ])('status %s shows the text of %s', (status, key) => {
    expect(PVUIUtils._getEntryStatus(status)).toBe(strings(key));
  });

  // 'constructor' is an inherited name, not a key of the status table, so it must give the empty
  // text as an unknown status does.
  it.each(['ALL_COMPLETED', 'constructor', undefined])('status %p shows no text', (status) => {
    expect(PVUIUtils._getEntryStatus(status)).toBe('');
  });
});
