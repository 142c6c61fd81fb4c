/*
 * Checks the built-in FAQ at two levels. Entries are tested for their keys, order and number of
 * paragraphs; then the entries are flattened into single named texts, so that each title and
 * paragraph becomes a test case of its own and a failure tells where the text stands.
 */
import type { LocalisedText } from '../resources';
import { defaultFaq } from './defaultFaq';
import { untranslated } from './testing/languageScripts';

const LANGUAGES = ['en', 'ta', 'hi', 'bn', 'si'];

/**
 * Entry "1" gives three pairs, named "1 title", "1 paragraph 1" and "1 paragraph 2"; the names
 * fill the `%s` of the test titles.
 */
const textsOf = (entry: (typeof defaultFaq.faq)[number]): [string, LocalisedText][] => [
  [`${entry.key} title`, entry.title],
  ...entry.content.map((paragraph, i): [string, LocalisedText] => [
    `${entry.key} paragraph ${i + 1}`,
    paragraph,
  ]),
];

describe('built-in FAQ', () => {
  it('lists 15 entries with unique keys in display order', () => {
    const keys = defaultFaq.faq.map((entry) => entry.key);
    // The order is written out because it doesn't follow from the keys: "31" stands between "4"
    // and "5".
    expect(keys).toEqual(['1', '2', '3', '4', '31', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14']);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('answers entry "1" in two paragraphs and every other entry in one', () => {
    // Entries with an unexpected paragraph count are what remains, so the failure output shows
    // them whole.
    expect(defaultFaq.faq.filter((entry) => entry.content.length !== (entry.key === '1' ? 2 : 1))).toEqual(
      [],
    );
  });

  it.each(defaultFaq.faq.flatMap(textsOf))(
    '%s carries an English text, repeated in Hindi, and only language members',
    (_where, text) => {
      expect(typeof text.en === 'string' && text.en.trim().length > 0).toBe(true);
      expect(text.hi).toBe(text.en);
      // Filtering out the known codes leaves strays, such as a mistyped language member, to be
      // reported.
      expect(Object.keys(text).filter((code) => !LANGUAGES.includes(code))).toEqual([]);
    },
  );

  it.each(defaultFaq.faq.flatMap(textsOf))('%s reads in Tamil, Bengali and Sinhala', (_where, text) => {
    expect(Object.keys(text).sort()).toEqual([...LANGUAGES].sort());
    expect(untranslated(text, ['ta', 'bn', 'si'])).toEqual([]);
  });

  it('names the product in Bengali script in Bengali and in Latin letters in the other languages', () => {
    const naming = defaultFaq.faq.flatMap(textsOf).filter(([, text]) => text.en?.includes('Pavilora'));
    // Without this, an FAQ that never names the product would give an empty list and the naming
    // checks built on it would pass without testing anything.
    expect(naming.length).toBeGreaterThan(0);
    expect(naming.filter(([, text]) => !text.bn?.includes('পাভিলোরা'))).toEqual([]);
    expect(defaultFaq.faq.flatMap(textsOf).filter(([, text]) => /[A-Za-z]/.test(text.bn ?? ''))).toEqual([]);
    expect(
      naming.filter(([, text]) => !text.ta?.includes('Pavilora') || !text.si?.includes('Pavilora')),
    ).toEqual([]);
  });

  it('keeps its form as JSON text, the form of the remote value', () => {
    // A Date, NaN or function in the data would come back changed or not at all.
    expect(JSON.parse(JSON.stringify(defaultFaq))).toEqual(defaultFaq);
  });
});
