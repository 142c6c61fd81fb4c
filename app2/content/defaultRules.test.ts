/*
 * Compares the built-in scoring rules with a hand-written English copy and then checks their
 * translations. The rules are flattened into a list of texts, each named by block, row and part,
 * such as "bonuses 5 value". Later tests pick titles or points by the end of that name and report
 * the names of the texts that differ. Exceptions to the translation rules are listed by name, so
 * translating one of them means updating its test.
 */
import type { LocalisedText } from '../resources';
import { defaultRules } from './defaultRules';
import { untranslated } from './testing/languageScripts';

/**
 * Each rules text has to carry exactly these members, even where a language repeats the English.
 */
const LANGUAGES = ['en', 'ta', 'hi', 'bn', 'si'];

/** The English rules: block key, block title, then rows of key, title and value ('' for none). */
const ENGLISH: [string, string, [string, string, string][]][] = [
  [
    'batting',
    'Batting Score',
    [
      ['1', 'Runs scored', '1pt each per run scored'],
      ['2', 'Each Six scored', '6pts'],
      ['3', 'Each Four Scored', '4pts'],
    ],
  ],
  [
    'bowling',
    'Bowling Score',
    [
      ['1', 'Each wickets', '20pts'],
      ['2', 'Each maiden overs', '12pts'],
    ],
  ],
  [
    'fielding',
    'Fielding Score',
    [
      ['1', 'Catch ( If keeper )', '8pts per catch'],
      ['2', 'Catch ( If not keeper )', '10pts per catch'],
      ['3', 'Stumps', '12pts per stumping'],
      ['4', 'Runouts ( If keeper )', '8pts per runout'],
      ['5', 'Runouts ( If not keeper )', '10pts per runout'],
    ],
  ],
  [
    'bonuses',
    'Bonuses',
    [
      ['1', 'Wickets', '20pts'],
      ['2', 'RPO < 3 ( For each innings )', '40pts'],
      ['3', 'RPO < 4 ( For each innings )', '20pts'],
      ['4', 'Fifties Bonus', '10pts ( eg:- 20 pts for scores >100 and <=150 )'],
      ['5', 'Man of the match', '30pts'],
    ],
  ],
  [
    'quick_prediction_leagues',
    'Quick Prediction Score',
    [['1', 'Will be scored based on proximity to actual result.', '']],
  ],
  [
    'target_prediction_leagues',
    'Target Prediction Score',
    [['1', 'Will be scored based on proximity to actual result.', '']],
  ],
  ['tie_breaker', 'In all formats, time of entry creation will be the tie breaker.', []],
];

/** Every text of the rules, named by where it stands. */
const texts: [string, LocalisedText][] = Object.entries(defaultRules).flatMap(([section, block]) => [
  [`${section} title`, block.title] as [string, LocalisedText],
  ...(block.values ?? []).flatMap((row) =>
    [
      [`${section} ${row.key} title`, row.title],
      [`${section} ${row.key} value`, row.value],
    ].filter((pair): pair is [string, LocalisedText] => pair[1] !== undefined),
  ),
]);
/**
 * An unknown name gives an empty table, so the caller's comparison fails on undefined instead of
 * throwing here.
 */
const named = (where: string) => texts.find(([name]) => name === where)?.[1] ?? {};

describe('built-in scoring rules', () => {
  it('hold the seven blocks in display order with their English texts and rows', () => {
    // Rebuilds the rules in the shape of `ENGLISH`: a row without points gets '' and a block
    // without rows gets an empty list. The blocks are compared as a list, so their order counts
    // too.
    const english = Object.entries(defaultRules).map(([section, block]) => [
      section,
      block.title.en,
      (block.values ?? []).map((row) => [row.key, row.title?.en, row.value?.en ?? '']),
    ]);
    expect(english).toEqual(ENGLISH);
  });

  it('give the prediction blocks one row without points and the tie breaker no rows', () => {
    // `in` tells a missing member from one that is present but undefined, which a comparison by
    // `toEqual` would not.
    expect(defaultRules.quick_prediction_leagues.values?.map((row) => 'value' in row)).toEqual([false]);
    expect(defaultRules.target_prediction_leagues.values?.map((row) => 'value' in row)).toEqual([false]);
    expect(defaultRules.tie_breaker).not.toHaveProperty('values');
  });

  it.each(texts)(
    '%s carries every language, Hindi and Bengali repeating the English text',
    (_where, text) => {
      expect(Object.keys(text).sort()).toEqual([...LANGUAGES].sort());
      // Hindi and Bengali have no wording of their own here; giving them one has to change this
      // check.
      expect([text.hi, text.bn]).toEqual([text.en, text.en]);
    },
  );

  it('translate every title into Tamil but the two run-rate rows, and keep most Tamil points in English', () => {
    // The names end in "title" or "value", which splits the texts into 24 titles and 15 points
    // texts.
    const titles = texts.filter(([where]) => !where.endsWith('value'));
    expect(titles.filter(([, text]) => untranslated(text, ['ta']).length).map(([where]) => where)).toEqual([
      'bonuses 2 title',
      'bonuses 3 title',
    ]);
    expect(named('bonuses 2 title').ta).toBe('RPO < 3 ( For each innings )');
    const values = texts.filter(([where]) => where.endsWith('value'));
    const translatedValues = values.filter(([, text]) => text.ta !== text.en);
    // Two of the 15 points texts differ from the English in Tamil, the one for runs and the one
    // for fifties, and 2 is below 7.5.
    expect(translatedValues.length).toBeLessThan(values.length / 2);
    expect(translatedValues.flatMap(([, text]) => untranslated(text, ['ta']))).toEqual([]);
  });

  it('translate every text into Sinhala but the points of the man of the match', () => {
    expect(texts.filter(([, text]) => untranslated(text, ['si']).length).map(([where]) => where)).toEqual([
      'bonuses 5 value',
    ]);
    // Pins the one exception to its English wording, so that it can't turn into some other text
    // unnoticed.
    expect(named('bonuses 5 value').si).toBe('30pts');
  });

  it('keep the numbers of every points text in every language', () => {
    // Collects the digit groups of a text, sorted because translations may order them differently.
    // The points for fifties give "10,100,150,20" in each language, sorted as strings and not by
    // size. A text without digits gives '', since `match` returns null there.
    const digits = (text = '') => (text.match(/\d+/g) ?? []).sort().join();
    const differing = texts.filter(
      ([, text]) => digits(text.ta) !== digits(text.en) || digits(text.si) !== digits(text.en),
    );
    expect(differing.map(([where]) => where)).toEqual([]);
  });

  it('keep their form as JSON text, the form of the remote value', () => {
    expect(JSON.parse(JSON.stringify(defaultRules))).toEqual(defaultRules);
  });
});
