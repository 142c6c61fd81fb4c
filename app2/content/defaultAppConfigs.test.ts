/*
 * Guards the built-in app configuration against slips made while editing its tables by hand. The
 * checks cover the shape and uniqueness of the rows, the agreement between languages and string
 * tables and between countries and teams, and the share texts. Most of them filter for offending
 * rows and compare with an empty list, so a failure prints the rows at fault.
 */
import { defaultAppConfigs } from './defaultAppConfigs';
import { defaultStringsBn } from './defaultStringsBn';
import { defaultStringsEn } from './defaultStringsEn';
import { defaultStringsHi } from './defaultStringsHi';
import { defaultStringsSi } from './defaultStringsSi';
import { defaultStringsTa } from './defaultStringsTa';

/**
 * Keyed by language code; the languages offered and the languages of the share texts are both
 * compared with these keys, so a new language needs a table here as well as a row in `locales`.
 */
const stringTables: Record<string, object> = {
  en: defaultStringsEn,
  ta: defaultStringsTa,
  hi: defaultStringsHi,
  bn: defaultStringsBn,
  si: defaultStringsSi,
};

/**
 * Text with blanks at either end fails too, since trimming would change it.
 */
const isFilled = (value: unknown) => typeof value === 'string' && value.trim() === value && value !== '';

describe('built-in app configuration', () => {
  const { locales, countries, teams, social } = defaultAppConfigs;

  it.each([
    ['locales', 5, locales],
    ['countries', 20, countries],
    ['teams', 20, teams],
  ] as const)('`%s` holds %i rows of name, key and flag, keys unique', (_list, length, rows) => {
    expect(rows).toHaveLength(length);
    // Sorting the member names makes the check independent of their order, and a surplus member
    // fails it just as a missing one does.
    expect(rows.filter((row) => Object.keys(row).sort().join() !== 'flag,key,name')).toEqual([]);
    expect(rows.filter((row) => ![row.name, row.key, row.flag].every(isFilled))).toEqual([]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('offers every language that has a string table, English first', () => {
    expect(locales[0].key).toBe('en');
    expect(locales.map((locale) => locale.key).sort()).toEqual(Object.keys(stringTables).sort());
  });

  it('gives each country and its team the same flag picture once lower-cased, but for UK and England', () => {
    const teamFlags = new Map(teams.map((team) => [team.key, team.flag]));
    // The walk goes over the countries: CA passes because 'CAN' lower-cases to the team's 'can',
    // while GB finds no team under its key and is reported. The team ENG is never looked up.
    const differing = countries
      .filter((country) => teamFlags.get(country.key) !== country.flag.toLowerCase())
      .map((country) => country.key);
    expect(differing).toEqual(['GB']);
    expect(teams.filter((team) => team.flag !== team.flag.toLowerCase())).toEqual([]);
  });

  it('offers the FAQ, the score calculations and how to play', () => {
    expect([defaultAppConfigs.showFaq, defaultAppConfigs.showRules, defaultAppConfigs.showHowToPlay]).toEqual(
      [true, true, true],
    );
  });

  it.each([
    ['title', social.title],
    ['description', social.description],
  ])('shows the English share %s in every language', (_field, text) => {
    expect(Object.keys(text).sort()).toEqual(Object.keys(stringTables).sort());
    // A set drops duplicates, so equality with a set of one text means that every language holds
    // the English wording.
    expect(new Set(Object.values(text))).toEqual(new Set([text.en]));
    expect(isFilled(text.en)).toBe(true);
  });

  it('gives invitation links an absolute preview picture address', () => {
    expect(['http:', 'https:']).toContain(new URL(social.imageURL).protocol);
  });

  it('carries no reward limits, which come with the service configuration', () => {
    expect(defaultAppConfigs).not.toHaveProperty('rewards');
  });

  it('keeps its form as JSON text, the form of the remote value', () => {
    // Values that JSON can't carry, such as a Date, NaN or a function, would not survive the round
    // trip.
    expect(JSON.parse(JSON.stringify(defaultAppConfigs))).toEqual(defaultAppConfigs);
  });
});
