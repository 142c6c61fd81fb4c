/*
 * Exercises text lookup, language switching and table replacement against the module's one shared
 * kit. Tables set by one test stay for the next, while only the language is reset, so the order of
 * the tests matters. The last group puts the built-in tables in place of the small ones that the
 * earlier tests read.
 */
import { defaultStringsBn } from '../content/defaultStringsBn';
import { defaultStringsEn } from '../content/defaultStringsEn';
import { defaultStringsHi } from '../content/defaultStringsHi';
import { defaultStringsSi } from '../content/defaultStringsSi';
import { defaultStringsTa } from '../content/defaultStringsTa';
import { I18n, replaceStringTable, setLanguage, strings } from './strings';

const builtInTables = {
  en: defaultStringsEn,
  ta: defaultStringsTa,
  hi: defaultStringsHi,
  bn: defaultStringsBn,
  si: defaultStringsSi,
};

describe('strings', () => {
  beforeAll(() => {
    replaceStringTable('en', {
      greeting: 'Hello {{name}}, {{name}} again',
      plain: 'No placeholders {here}',
      only_english: 'English only',
      counted: '{{count}} coins',
      'key.with.dots': 'dotted',
      'key:with:colons': 'coloned',
      markup: '{{html}}',
    });
    // This table lacks `only_english`, which the test of the fallback to English relies on.
    replaceStringTable('ta', { greeting: 'வணக்கம் {{name}}' });
  });
  afterEach(() => setLanguage('en'));

  // Empty values count as none, so those cases take the plain path; a text holding `{{` is still
  // sent through the kit. `counted` has a value called `count`, which must fill its placeholder
  // and not choose a plural form.
  it.each([
    ['fills every placeholder of a name', 'greeting', { name: 'Ravi' }, 'Hello Ravi, Ravi again'],
    ['returns a text without placeholders unchanged', 'plain', { name: 'x' }, 'No placeholders {here}'],
    ['fills a value named like a kit option', 'counted', { count: 3 }, '3 coins'],
    ['does not escape values', 'markup', { html: '<b>&</b>' }, '<b>&</b>'],
    ['reads keys with dots whole', 'key.with.dots', {}, 'dotted'],
    ['reads keys with colons whole', 'key:with:colons', {}, 'coloned'],
    ['leaves a placeholder without value as it stands', 'greeting', {}, 'Hello {{name}}, {{name}} again'],
  ])('%s', (_rule, key, values, expected) => {
    expect(strings(key, values)).toBe(expected);
  });

  it('falls back to English for a key that the current table lacks', () => {
    setLanguage('ta');
    expect(I18n.locale).toBe('ta');
    expect(strings('greeting', { name: 'Ravi' })).toBe('வணக்கம் Ravi');
    expect(strings('only_english')).toBe('English only');
  });

  it('reads a text again once its language or its table changes', () => {
    replaceStringTable('ta', { only_english: 'தமிழ்' });
    // This lookup also stores the English text under the key. The next reads would return it again
    // if switching the language or replacing the table did not empty the stored texts.
    expect(strings('only_english')).toBe('English only');
    setLanguage('ta');
    expect(strings('only_english')).toBe('தமிழ்');
    replaceStringTable('ta', { only_english: 'மீண்டும்' });
    expect(strings('only_english')).toBe('மீண்டும்');
    setLanguage('en');
    expect(strings('only_english')).toBe('English only');
  });

  it('yields the key itself for a key that no table holds', () => {
    expect(strings('no_such_key')).toBe('no_such_key');
  });

  it('uses a replaced table at once and drops the keys the new table lacks', () => {
    setLanguage('ta');
    replaceStringTable('ta', { only_english: 'புதியது' });
    expect(strings('only_english')).toBe('புதியது');
    // The former Tamil greeting is gone with its table, so the English one is filled instead.
    expect(strings('greeting', { name: 'A' })).toBe('Hello A, A again');
    expect(I18n.translations.ta).toEqual({ only_english: 'புதியது' });
  });

  // `null` and an array both have the type `object`, so the check on tables has to turn them away
  // separately.
  it.each([[null], [[]], ['text'], [42]])('refuses %p as a table and keeps the held one', (table) => {
    expect(replaceStringTable('en', table)).toBe(false);
    expect(strings('only_english')).toBe('English only');
  });

  it('switches to English when a language is cleared', () => {
    setLanguage('ta');
    setLanguage(undefined);
    expect(I18n.locale).toBe('en');
  });

  it('changes the language through the locale field', () => {
    I18n.locale = 'hi';
    expect(I18n.locale).toBe('hi');
  });

  // The kit's own answer for every built-in text, read with a value that no text names: a plain
  // lookup must give the same, whatever shortcut it takes.
  it.each(Object.entries(builtInTables))('reads every built-in %s text as the kit does', (code, table) => {
    // English goes in first because every other table falls back to it for the keys it lacks.
    replaceStringTable('en', defaultStringsEn);
    replaceStringTable(code, table);
    setLanguage(code);
    const keys = [...Object.keys(table), ...Object.keys(defaultStringsEn), 'no.such.key'];
    // One named value is enough to make the second call skip both the stored texts and the direct
    // read of the table, so its answer is the kit's own.
    const differing = keys.filter((key) => strings(key) !== strings(key, { unnamedValue: 'x' }));
    expect(differing).toEqual([]);
  });
});
