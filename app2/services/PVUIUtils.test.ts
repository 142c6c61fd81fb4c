/*
 * Checks how a text is picked by language and how an entry's league category and status turn into
 * an icon name and a status text. The language cases write to the shared I18n.locale, which
 * getLocaleStr reads at call time, and a hook puts the old value back afterwards. Expected status
 * texts are built with the same strings function that the code calls, so they are not tied to one
 * wording.
 */
import { Constants, type Entry } from '../resources';
import { PVUIUtils } from './PVUIUtils';
import { I18n, strings } from './strings';

describe('getLocaleStr', () => {
  const original = I18n.locale;
  afterEach(() => {
    I18n.locale = original;
  });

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
    // The whole code is the lookup key: 'ta-IN' is not shortened to 'ta', so the English text is
    // taken.
    I18n.locale = 'ta-IN';
    expect(PVUIUtils.getLocaleStr({ en: 'Hello', ta: 'Vanakkam' })).toBe('Hello');
  });

  it('a missing record gives the empty text', () => {
    expect(PVUIUtils.getLocaleStr(undefined)).toBe('');
    expect(PVUIUtils.getLocaleStr(null)).toBe('');
  });
});

describe('entry icon and status', () => {
  const entry = (category?: string) => ({ id: 'e1', league: { category } }) as Entry;

  // 'toString' is inherited by plain objects; the own-property test keeps it from returning a
  // function in place of an icon name.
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

  it.each(['ALL_COMPLETED', 'constructor', undefined])('status %p shows no text', (status) => {
    expect(PVUIUtils._getEntryStatus(status)).toBe('');
  });
});
