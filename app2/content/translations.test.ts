import type { StringTable } from '../resources';
// The text lookup module itself, not the services barrel, which would load the identity kits.
import { setLanguage, strings } from '../services/strings';
import { defaultStringsEn } from './defaultStringsEn';
import { defaultStringsHi } from './defaultStringsHi';
import { supportEmail } from './supportAddress';

const englishKeys = Object.keys(defaultStringsEn);

/** The keys at the given places (1-based), single places or [first, last] spans. */
const keysAt = (...places: (number | [number, number])[]) =>
  places.flatMap((place) => {
    const [first, last] = typeof place === 'number' ? [place, place] : place;
    return englishKeys.slice(first - 1, last);
  });

interface Language {
  code: string;
  table: StringTable;
  /** Letters of the language's script. */
  script: RegExp;
  /** Keys that keep the English text. */
  english: string[];
  translated: number;
  /** Latin words that its translations may hold. */
  latinWords: string[];
}

const LAST_22: [number, number] = [179, 200];

const LANGUAGES: Language[] = [
  {
    code: 'hi',
    table: defaultStringsHi,
    script: /[\u0900-\u097F]/,
    english: keysAt(53, [115, 178], LAST_22),
    translated: 113,
    latinWords: ['Pavilora', 'facebook', 'google'],
  },
];

/** Letters of every script of the app's languages but Latin. */
const SCRIPTS = [/[\u0900-\u097F]/, /[\u0980-\u09FF]/, /[\u0B80-\u0BFF]/, /[\u0D80-\u0DFF]/];

const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;
const placeholdersOf = (text: string) => [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();
/** The text without its placeholders and the support address: the words the translator wrote. */
const wordsOf = (text: string) => text.replace(PLACEHOLDER, ' ').split(supportEmail).join(' ');
const translatedKeys = ({ table }: Language) =>
  englishKeys.filter((key) => table[key] !== defaultStringsEn[key]);

/** Sinhala texts that show fewer values than the English ones. */
const FEWER_PLACEHOLDERS: Record<string, Record<string, string[]>> = {
  si: { reward_claimed_msg: [], live_prediction_description: ['endOver'] },
};

describe.each(LANGUAGES)('the "$code" table', (language) => {
  const { code, table } = language;

  it('holds every English key in the English order', () => {
    expect(Object.keys(table)).toEqual(englishKeys);
  });

  it('translates exactly the keys that have a text of their own and keeps the English text of the rest', () => {
    expect(englishKeys.filter((key) => table[key] === defaultStringsEn[key])).toEqual(language.english);
    expect(translatedKeys(language)).toHaveLength(language.translated);
  });

  it('writes every translation in its own script and in no other', () => {
    const foreign = SCRIPTS.filter((script) => script.source !== language.script.source);
    expect(
      translatedKeys(language).filter((key) => {
        const words = wordsOf(table[key]);
        return !language.script.test(words) || foreign.some((script) => script.test(words));
      }),
    ).toEqual([]);
  });

  it('keeps in Latin letters only the names that the language writes so', () => {
    const latin = translatedKeys(language).flatMap((key) => wordsOf(table[key]).match(/[A-Za-z]+/g) ?? []);
    expect([...new Set(latin)].filter((word) => !language.latinWords.includes(word))).toEqual([]);
  });

  it('holds the placeholders of the English text, each once and well formed', () => {
    const expected = (key: string) =>
      FEWER_PLACEHOLDERS[code]?.[key] ?? placeholdersOf(defaultStringsEn[key]);
    expect(englishKeys.filter((key) => placeholdersOf(table[key]).join() !== expected(key).join())).toEqual(
      [],
    );
    expect(englishKeys.filter((key) => /[{}]/.test(table[key].replace(PLACEHOLDER, '')))).toEqual([]);
  });

  it('keeps the blanks at the start and the end of every text', () => {
    const edges = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];
    expect(
      englishKeys.filter((key) => edges(table[key]).join('|') !== edges(defaultStringsEn[key]).join('|')),
    ).toEqual([]);
  });

  it.each([
    ['entry_created', /^ - \S/],
    ['won', /^ - \S/],
    ['lost', /^ - \S/],
    ['refunded', /^ - \S/],
    ['budget', /\S \$$/],
    ['score', /\S: $/],
    ['rank', /\S: $/],
  ])('keeps the separator of `%s` that its caller joins to', (key, separator) => {
    expect(table[key]).toMatch(separator);
  });
});

describe('names the translations keep', () => {
  const table = (code: string) => LANGUAGES.find((language) => language.code === code)?.table ?? {};
  const inLanguages = (codes: string[], keys: string[]) =>
    codes
      .flatMap((code) => keys.map((key): [string, string] => [code, key]))
      .filter(([code]) => table(code) !== undefined);
  const present = (codes: string[]) =>
    codes.filter((code) => LANGUAGES.some((language) => language.code === code));

  it.each(inLanguages(present(['ta', 'hi', 'si']), ['pavilora_league']))(
    '"%s" writes the product in Latin letters in `%s`',
    (code, key) => {
      expect(table(code)[key]).toContain('Pavilora');
    },
  );

  it('writes the product and the association in Latin letters in Tamil and Sinhala', () => {
    const texts = present(['ta', 'si']).map((code) => table(code).varn_detailed_text);
    expect(texts.filter((text) => !/Pavilora.*Varn|Varn.*Pavilora/.test(text))).toEqual([]);
  });

  it.each(
    present(['hi', 'si']).flatMap((code) => [
      ...['fb_signin', 'fb_signup', 'fb_reauth'].map((key) => [code, key, 'facebook']),
      ...['ggl_signin', 'ggl_signup', 'ggl_reauth', 'providers_str_try_google'].map((key) => [
        code,
        key,
        'google',
      ]),
    ]),
  )('"%s" names the provider in Latin letters in `%s`', (code, key, provider) => {
    expect(table(code)[key]).toContain(provider);
  });
});

describe('the support address', () => {
  const table = (code: string) => LANGUAGES.find((language) => language.code === code)?.table;
  const cases: [string, string, RegExp | null][] = [
    ['ta', 'account_disabled', /^[\u0B80-\u0BFF]/],
    ['ta', 'unknown_error', /^[\u0B80-\u0BFF]/],
    ['bn', 'account_disabled', /^ [\u0980-\u09FF]/],
    ['bn', 'unknown_error', /^ [\u0980-\u09FF]/],
    ['si', 'account_disabled', /^\s*\S/],
    ['si', 'unknown_error', /^\s*\S/],
    ['hi', 'account_disabled', /^\s*\S/],
    ['hi', 'unknown_error', null],
  ];

  it.each(cases.filter(([code]) => table(code)))(
    '"%s" `%s` names it within the sentence as the language joins it',
    (code, key, after) => {
      const text = table(code)?.[key] ?? '';
      if (after === null) {
        expect(text).not.toMatch(/@/);
        return;
      }
      const place = text.indexOf(supportEmail);
      expect(place).toBeGreaterThan(0);
      expect(text.slice(place + supportEmail.length)).toMatch(after);
    },
  );
});

describe('the lookup in each language', () => {
  afterEach(() => setLanguage('en'));
  const done = (code: string) => LANGUAGES.some((language) => language.code === code);

  it('shows the English required-field and end-of-list texts in Hindi', () => {
    setLanguage('hi');
    expect([strings('required'), strings('end_of_results')]).toEqual(['Required!', 'End of results']);
    expect(strings('submit')).toBe(defaultStringsHi.submit);
  });

  it('shows no support address in the Hindi unknown error, but in the disabled-account error', () => {
    setLanguage('hi');
    expect(strings('unknown_error')).not.toContain(supportEmail);
    expect(strings('account_disabled')).toContain(supportEmail);
  });

  it.each(['ta', 'hi', 'si'].filter(done))('labels the Home switch "Live" in "%s"', (code) => {
    setLanguage(code);
    expect(strings('live')).toBe('Live');
    expect(strings('upcoming')).not.toBe('Upcoming');
  });
});
