/*
 * Tests the FAQ, rules and how-to-play screens against a real store. Each test renders a connected
 * screen, with the built-in content from `loadedStore` or with a bare store for the empty case,
 * and then reads the drawn nodes by test id or text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { PVActions } from '../../actions';
import { defaultFaq, defaultHowToPlay, defaultRules } from '../../content';
import { setLanguage, strings } from '../../services';
import { createAppStore } from '../../store';
import { renderWithStore } from '../../test-support/screenTestKit';
import { HowToPlay } from '../HowToPlay/HowToPlay';
import { Rules } from '../Rules/Rules';
import { FAQ } from './FAQ';

/**
 * Builds a new store at each call, so tests share no state. The FAQ entries and the steps go in as
 * shallow copies: their top-level objects are separate from the built-in content, while nested
 * texts are still shared with it.
 */
function loadedStore() {
  const store = createAppStore();
  store.dispatch(PVActions.faqUpdated(defaultFaq.faq.map((entry) => ({ ...entry }))));
  store.dispatch(PVActions.rulesUpdated(defaultRules));
  store.dispatch(PVActions.htpUpdated(defaultHowToPlay.how_to_play.map((step) => ({ ...step }))));
  return store;
}

const title = (key: string) => screen.getByTestId(`pv-faq-title-${key}`);
/**
 * The keys of the bodies now in the tree. Closed entries draw no body, so being present means
 * being open.
 */
const openBodies = () =>
  screen
    .queryAllByTestId(/^pv-faq-body-/)
    .map((body) => String(body.props.testID).replace('pv-faq-body-', ''));

// The language outlives a rendered tree, so without this reset the 'ta' or 'xx' case would leave
// its language to the tests after it.
afterEach(() => setLanguage('en'));

describe('FAQ', () => {
  it('keeps the list order, so entry 31 stands between entries 4 and 5', () => {
    renderWithStore(<FAQ />, loadedStore());
    // The prefix 'pv-faq-title-' has 13 characters, so 'pv-faq-title-31' leaves '31'.
    const keys = screen.getAllByTestId(/^pv-faq-title-/).map((node) => String(node.props.testID).slice(13));
    expect(keys.indexOf('31')).toBe(keys.indexOf('4') + 1);
    expect(keys.indexOf('5')).toBe(keys.indexOf('31') + 1);
  });

  it('opens one entry at a time and closes the open one on a second press', () => {
    jest.useFakeTimers();
    renderWithStore(<FAQ />, loadedStore());
    // A closing body stays while it folds away.
    const press = (key: string) => {
      fireEvent.press(title(key));
      // Runs the fold to its end inside `act`, so its state updates are applied before the bodies
      // are read.
      act(() => jest.runAllTimers());
    };
    expect(openBodies()).toEqual([]);
    press('2');
    expect(openBodies()).toEqual(['2']);
    press('3');
    expect(openBodies()).toEqual(['3']);
    press('3');
    expect(openBodies()).toEqual([]);
    jest.useRealTimers();
  });

  it.each([
    ['ta', defaultFaq.faq[0].title.ta],
    ['xx', defaultFaq.faq[0].title.en],
  ])('shows the texts of language %s, English where it has none', (code, expected) => {
    setLanguage(code);
    renderWithStore(<FAQ />, loadedStore());
    expect(screen.getByText(expected!)).toBeTruthy();
  });

  it('shows the heading alone before any content arrives', () => {
    renderWithStore(<FAQ />, createAppStore());
    expect(screen.getByText(strings('faq'))).toBeTruthy();
    expect(screen.queryAllByTestId(/^pv-faq-title-/)).toHaveLength(0);
  });
});

describe('Rules', () => {
  it('draws the built-in blocks in order, with the rows each holds', () => {
    renderWithStore(<Rules />, loadedStore());
    // The anchored pattern accepts lower-case letters and underscores only after the prefix, which
    // has 9 characters: 'pv-rules-tie_breaker' leaves 'tie_breaker'.
    const blocks = screen
      .getAllByTestId(/^pv-rules-[a-z_]+$/)
      .map((node) => String(node.props.testID).slice(9));
    expect(blocks).toEqual([
      'batting',
      'bowling',
      'fielding',
      'bonuses',
      'quick_prediction_leagues',
      'target_prediction_leagues',
      'tie_breaker',
    ]);
    // The `queryAll` form returns an empty list where `getAll` would throw, which is what lets the
    // tie breaker be checked for zero rows.
    const rowsOf = (key: string) =>
      within(screen.getByTestId(`pv-rules-${key}`)).queryAllByTestId('pv-rule-row');
    expect(rowsOf('tie_breaker')).toHaveLength(0);
    for (const key of ['quick_prediction_leagues', 'target_prediction_leagues']) {
      const rows = rowsOf(key);
      expect(rows).toHaveLength(1);
      // A row with a title and no value fills its line with the title alone.
      expect(rows[0].children).toHaveLength(1);
    }
  });

  it('keeps each bracket on the line of the word it encloses, so a wrapped row never shows one alone', () => {
    renderWithStore(<Rules />, loadedStore());
    const fielding = within(screen.getByTestId('pv-rules-fielding'));
    // The default normalizer collapses whitespace, and a no-break space counts as whitespace, so
    // both spellings would look alike. Returning the text untouched compares the characters as
    // drawn.
    const asDrawn = { normalizer: (text: string) => text };
    expect(fielding.getByText('Runouts (\u00A0If not keeper\u00A0)', asDrawn)).toBeTruthy();
    expect(fielding.queryByText('Runouts ( If not keeper )', asDrawn)).toBeNull();
  });

  it('shows the heading alone for an empty table', () => {
    renderWithStore(<Rules />, createAppStore());
    expect(screen.getByText(strings('how_scores_calculated'))).toBeTruthy();
    expect(screen.queryAllByTestId('pv-rule-row')).toHaveLength(0);
  });
});

describe('HowToPlay', () => {
  it('draws one card of equal height per step, each with its picture 400 high', () => {
    renderWithStore(<HowToPlay />, loadedStore());
    const cards = screen.getAllByTestId('pv-how-to-play-step');
    expect(cards).toHaveLength(5);
    const pictures = screen.getAllByTestId('pv-how-to-play-picture');
    expect(pictures).toHaveLength(5);
    // Each `toHaveStyle` compares the height alone, so the other styles of the pictures and cards
    // may change without failing this test.
    for (const picture of pictures) expect(picture).toHaveStyle({ height: 400 });
    for (const card of cards) expect(card).toHaveStyle({ height: 500 });
  });
});
