import type { LocalisedText } from '../resources';
import { defaultFaq } from './defaultFaq';

const LANGUAGES = ['en', 'ta', 'hi', 'bn', 'si'];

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
    expect(keys).toEqual(['1', '2', '3', '4', '31', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14']);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('answers entry "1" in two paragraphs and every other entry in one', () => {
    expect(defaultFaq.faq.filter((entry) => entry.content.length !== (entry.key === '1' ? 2 : 1))).toEqual(
      [],
    );
  });

  it.each(defaultFaq.faq.flatMap(textsOf))(
    '%s carries an English text, repeated in Hindi, and only language members',
    (_where, text) => {
      expect(typeof text.en === 'string' && text.en.trim().length > 0).toBe(true);
      expect(text.hi).toBe(text.en);
      expect(Object.keys(text).filter((code) => !LANGUAGES.includes(code))).toEqual([]);
    },
  );

  it('keeps its form as JSON text, the form of the remote value', () => {
    expect(JSON.parse(JSON.stringify(defaultFaq))).toEqual(defaultFaq);
  });
});
