/*
 * Compares each translated table with the English one, key by key: which keys differ, in which
 * script, with which placeholders and which blanks at the edges. The expectations for a language
 * sit in one `LANGUAGES` row, and the shared block runs once per row. Later blocks check names,
 * the support address and consistent wording, the last of these also over the FAQ, rules and
 * how-to-play content. The final block goes through the lookup, whose language is set per test and
 * returned to English afterwards.
 */
import type { StringTable } from '../resources';
// The text lookup module itself, not the services barrel, which would load the identity kits.
import { setLanguage, strings } from '../services/strings';
import { defaultFaq } from './defaultFaq';
import { defaultHowToPlay } from './defaultHowToPlay';
import { defaultRules } from './defaultRules';
import { defaultStringsBn } from './defaultStringsBn';
import { defaultStringsEn } from './defaultStringsEn';
import { defaultStringsHi } from './defaultStringsHi';
import { defaultStringsSi } from './defaultStringsSi';
import { defaultStringsTa } from './defaultStringsTa';
import { supportEmail } from './supportAddress';
import { writtenIn } from './testing/languageScripts';

/**
 * The order of this list gives the keys their places, which the lists of untranslated keys below
 * refer to.
 */
const englishKeys = Object.keys(defaultStringsEn);

/** The keys at the given places (1-based), single places or [first, last] spans. */
const keysAt = (...places: (number | [number, number])[]) =>
  places.flatMap((place) => {
    // A single place becomes a span of one: 52 turns into [52, 52].
    const [first, last] = typeof place === 'number' ? [place, place] : place;
    // Places count from 1 and the last one is included: [153, 177] becomes slice(152, 177), which
    // is 25 keys.
    return englishKeys.slice(first - 1, last);
  });

interface Language {
  code: 'ta' | 'bn' | 'hi' | 'si';
  /**
   * A key counts as translated when its text differs from the English one, so a translation that
   * happens to equal the English belongs in `english`.
   */
  table: StringTable;
  /** Keys that keep the English text. */
  english: string[];
  /**
   * Together with the length of `english` this makes up the whole table of 204 keys. For Tamil: 9
   * single places, 25 and 22 make 56 English texts, and 204 - 56 = 148.
   */
  translated: number;
  /** Latin words that its translations may hold. */
  latinWords: string[];
}

/**
 * Both ends are included, which makes 22 keys; places 201 to 204 lie outside the span.
 */
const LAST_22: [number, number] = [179, 200];

/**
 * The places in `keysAt` must ascend, because the result is compared in order with keys filtered
 * in table order. Inserting a key into the English table shifts every later place, so these lists
 * must then be moved along.
 */
const LANGUAGES: Language[] = [
  {
    code: 'ta',
    table: defaultStringsTa,
    english: keysAt(52, 53, 122, 127, 134, 135, 138, 143, 150, [153, 177], LAST_22),
    translated: 148,
    latinWords: ['Pavilora', 'Varn'],
  },
  {
    code: 'bn',
    table: defaultStringsBn,
    english: keysAt(176, 177, LAST_22),
    translated: 180,
    latinWords: [],
  },
  {
    code: 'hi',
    table: defaultStringsHi,
    english: keysAt(53, [115, 178], LAST_22),
    translated: 117,
    latinWords: ['Pavilora', 'facebook', 'google'],
  },
  {
    code: 'si',
    table: defaultStringsSi,
    english: keysAt(53, [153, 177], LAST_22),
    translated: 156,
    latinWords: ['Pavilora', 'Varn', 'facebook', 'google'],
  },
];
/**
 * An unknown code gives an empty table, so its texts read as undefined.
 */
const tableOf = (code: string) => LANGUAGES.find((language) => language.code === code)?.table ?? {};

/**
 * Has to be global: `matchAll` demands it, and `replace` would otherwise take out only the first
 * placeholder.
 */
const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;
/**
 * Sorted, because a translation may put the values in another order than English does.
 */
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

  it('translates exactly the keys that have a text of their own and keeps the English text of the rest', () => {
    // Fails in both directions: when a listed key has been translated and when an unlisted one
    // still holds the English text.
    expect(englishKeys.filter((key) => table[key] === defaultStringsEn[key])).toEqual(language.english);
    expect(translatedKeys(language)).toHaveLength(language.translated);
  });

  it('writes every translation in its own script and in no other', () => {
    // Placeholder names and the address are taken out first. `writtenIn` also fails a text without
    // any letter of the language's script, such as one wholly in Latin letters.
    expect(translatedKeys(language).filter((key) => !writtenIn(code, wordsOf(table[key])))).toEqual([]);
  });

  it('keeps in Latin letters only the names that the language writes so', () => {
    // `match` gives null for a text without Latin letters, hence the empty list. For Bengali,
    // whose `latinWords` is empty, any Latin word fails.
    const latin = translatedKeys(language).flatMap((key) => wordsOf(table[key]).match(/[A-Za-z]+/g) ?? []);
    expect([...new Set(latin)].filter((word) => !language.latinWords.includes(word))).toEqual([]);
  });

  it('holds the placeholders of the English text, each once and well formed', () => {
    // An empty list in `FEWER_PLACEHOLDERS` counts as an answer, since `??` falls back to English
    // only when the key is absent. Listed names must be in sorted order to match `placeholdersOf`.
    const expected = (key: string) =>
      FEWER_PLACEHOLDERS[code]?.[key] ?? placeholdersOf(defaultStringsEn[key]);
    expect(englishKeys.filter((key) => placeholdersOf(table[key]).join() !== expected(key).join())).toEqual(
      [],
    );
    // Once whole placeholders are removed, a remaining brace belongs to a broken one.
    expect(englishKeys.filter((key) => /[{}]/.test(table[key].replace(PLACEHOLDER, '')))).toEqual([]);
  });

  it('keeps the blanks at the start and the end of every text', () => {
    // Both patterns can match nothing, so a text without outer blanks gives two empty strings. A
    // text " - won" gives one blank and nothing.
    const edges = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];
    expect(
      englishKeys.filter((key) => edges(table[key]).join('|') !== edges(defaultStringsEn[key]).join('|')),
    ).toEqual([]);
  });

  // These texts are joined to others, so the separator must survive translation with exactly one
  // blank at the outer edge of the entry words, `score` and `rank`.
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
  it.each(['ta', 'hi', 'si'])('"%s" writes the product in Latin letters in the league title', (code) => {
    expect(tableOf(code).pavilora_league).toContain('Pavilora');
  });

  it.each(['ta', 'si'])('"%s" writes the product and the association in Latin letters', (code) => {
    // Two lookaheads from the start accept the two names in either order.
    expect(tableOf(code).varn_detailed_text).toMatch(/^(?=.*Pavilora)(?=.*Varn)/);
  });

  it.each([
    ['pavilora_league', /পাভিলোরা/],
    ['varn_detailed_text', /পাভিলোরা/],
    ['varn_detailed_text', /ভার্ন \([\u0980-\u09FF]+\)/],
    ['invite_friends_share_title', /পাভিলোরা[\u0980-\u09FF]/],
    ['invite_friends_share_message', /পাভিলোরা[\u0980-\u09FF]/],
  ])('Bengali writes the names in Bengali script in `%s`', (key, name) => {
    expect(defaultStringsBn[key]).toMatch(name);
  });

  const providerKeys: [string, string][] = [
    ['fb_signin', 'facebook'],
    ['fb_signup', 'facebook'],
    ['fb_reauth', 'facebook'],
    ['ggl_signin', 'google'],
    ['ggl_signup', 'google'],
    ['ggl_reauth', 'google'],
    ['providers_str_try_google', 'google'],
  ];

  // Crosses the two languages with the seven keys, so each of the 14 pairs is reported as its own
  // test.
  it.each(['hi', 'si'].flatMap((code) => providerKeys.map(([key, provider]) => [code, key, provider])))(
    '"%s" names the provider in Latin letters in `%s`',
    (code, key, provider) => {
      expect(tableOf(code)[key]).toContain(provider);
    },
  );

  it.each([
    ['ta', 'ஃபேஸ்புக்', 'கூகுள்'],
    ['bn', 'ফেসবুক', 'গুগল'],
  ])('"%s" names the providers in its own script', (code, facebook, google) => {
    // Collects the failing pairs, so one run shows all the keys where the provider's name is
    // absent.
    const missing = providerKeys.filter(
      ([key, provider]) => !tableOf(code)[key].includes(provider === 'facebook' ? facebook : google),
    );
    expect(missing).toEqual([]);
  });
});

describe('the support address', () => {
  // The pattern is matched against what follows the address; null means that the text must hold no
  // address at all.
  const cases: [string, string, RegExp | null][] = [
    ['ta', 'account_disabled', /^[\u0B80-\u0BFF]/],
    ['ta', 'unknown_error', /^[\u0B80-\u0BFF]/],
    // Bengali joins its postposition to the address by a hyphen, as to every name put into its texts.
    ['bn', 'account_disabled', /^-[\u0980-\u09FF]/],
    ['bn', 'unknown_error', /^-[\u0980-\u09FF]/],
    ['si', 'account_disabled', /^\s*\S/],
    ['si', 'unknown_error', /^\s*\S/],
    ['hi', 'account_disabled', /^\s*\S/],
    ['hi', 'unknown_error', null],
  ];

  it.each(cases)('"%s" `%s` names it within the sentence as the language joins it', (code, key, after) => {
    const text = tableOf(code)[key];
    if (after === null) {
      expect(text).not.toMatch(/@/);
      return;
    }
    const place = text.indexOf(supportEmail);
    // `indexOf` gives -1 for an absent address and 0 for one at the very start; both fail, as
    // words must come before it.
    expect(place).toBeGreaterThan(0);
    // Starts right after the address, so the `^` in the patterns stands for the point where the
    // sentence goes on.
    expect(text.slice(place + supportEmail.length)).toMatch(after);
  });
});

/** Every text of a language: its table, and its members of the built-in FAQ, rules and how-to-play steps. */
function textsIn(code: Language['code']): string[] {
  // `values` may be absent in a rules block, which then adds only its title.
  const content = [
    ...defaultFaq.faq.flatMap((entry) => [entry.title, ...entry.content]),
    ...Object.values(defaultRules).flatMap((block) => [
      block.title,
      ...(block.values ?? []).flatMap((row) => [row.title, row.value]),
    ]),
    ...defaultHowToPlay.how_to_play.flatMap((step) => [step.title, step.content]),
  ];
  // A missing text or language member becomes an empty string, which none of the forbidden forms
  // can match.
  return [...Object.values(tableOf(code)), ...content.map((text) => text?.[code] ?? '')];
}

describe('one wording throughout a language', () => {
  // The Sinhala endings count only before a blank, punctuation or the end of the text, and the
  // lookbehind lets one word ending through. The patterns have no g flag, with which `test` would
  // carry its position over from one text to the next.
  it.each([
    // The written register: no spoken past tense, present tense or copula at the end of a word.
    ['si', 'spoken verb forms', /(ත්තා|ුණා|ුවා|ව්වා|කළා|නවා|(?<!දැ)යි)(?=[\s.!?,]|$)/],
    ['hi', 'second word for an invitation', /न्योत/],
    ['bn', 'legal word for collecting a reward', /দাবি/],
    ['bn', 'postposition set apart from the name before it', /[\w}] এর/],
  ] as const)('"%s" holds no %s', (code, _what, form) => {
    expect(textsIn(code).filter((text) => form.test(text))).toEqual([]);
  });
});

describe('the lookup in each language', () => {
  afterEach(() => setLanguage('en'));

  it('shows the English required-field and end-of-list texts in Hindi', () => {
    setLanguage('hi');
    // Both keys are among those that Hindi keeps in English, so the lookup must show them
    // unchanged; `submit` must come from the Hindi table.
    expect([strings('required'), strings('end_of_results')]).toEqual(['Required!', 'End of results']);
    expect(strings('submit')).toBe(defaultStringsHi.submit);
  });

  it('shows no support address in the Hindi unknown error, but in the disabled-account error', () => {
    setLanguage('hi');
    expect(strings('unknown_error')).not.toContain(supportEmail);
    expect(strings('account_disabled')).toContain(supportEmail);
  });

  it.each(['ta', 'hi', 'si'])(
    'labels the Home switch "Live" in "%s", beside a translated "Upcoming"',
    (code) => {
      setLanguage(code);
      expect(strings('live')).toBe('Live');
      expect(strings('upcoming')).toBe(tableOf(code).upcoming);
      // Guards the line above, which would also hold if the table still had the English word.
      expect(strings('upcoming')).not.toBe('Upcoming');
    },
  );

  it('labels the Home switch with the Bengali word in Bengali', () => {
    setLanguage('bn');
    // Anchored at both ends: the whole label is Bengali script, without blanks or Latin letters.
    expect(strings('live')).toMatch(/^[\u0980-\u09FF]+$/);
  });

  describe('Sinhala', () => {
    beforeEach(() => setLanguage('si'));

    it('describes a live prediction league by its last over only', () => {
      // `teamName` is handed over although the Sinhala text has no place for it; it must be
      // dropped without a trace.
      const text = strings('live_prediction_description', { teamName: 'AU', startOver: 1, endOver: 6 });
      expect(text).toContain('6');
      expect(text).not.toContain('AU');
      expect(text).not.toMatch(/[{}]/);
    });
  });
});
