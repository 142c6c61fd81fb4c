import { createInstance } from 'i18next';
import { I18nManager } from 'react-native';

// The tables one by one: the content barrel also holds the built-in remote configuration, which
// loads on demand.
import { defaultStringsBn } from '../content/defaultStringsBn';
import { defaultStringsEn } from '../content/defaultStringsEn';
import { defaultStringsHi } from '../content/defaultStringsHi';
import { defaultStringsSi } from '../content/defaultStringsSi';
import { defaultStringsTa } from '../content/defaultStringsTa';
import type { StringTable } from '../resources';

const NAMESPACE = 'translation';
const FALLBACK_LANGUAGE = 'en';

function deviceLocale(): string {
  const nav = typeof navigator !== 'undefined' ? (navigator as { language?: unknown }) : undefined;
  if (nav && typeof nav.language === 'string' && nav.language) return nav.language;
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK_LANGUAGE;
  } catch {
    return FALLBACK_LANGUAGE;
  }
}

const kit = createInstance();
void kit.init({
  resources: {
    en: { [NAMESPACE]: defaultStringsEn },
    ta: { [NAMESPACE]: defaultStringsTa },
    bn: { [NAMESPACE]: defaultStringsBn },
    hi: { [NAMESPACE]: defaultStringsHi },
    si: { [NAMESPACE]: defaultStringsSi },
  },
  // The language part alone ("ta" of "ta-IN"): texts of records are keyed by language code.
  lng: deviceLocale().split(/[-_]/)[0].toLowerCase() || FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
  showSupportNotice: false,
});

/** Whether the device's language is written right to left. */
export const isRTL = /^(he|ar)/i.test(deviceLocale());
I18nManager.allowRTL(isRTL);

export type StringValues = Record<string, unknown>;

/** The texts without values looked up in the current language and tables; emptied when either changes. */
const looked = new Map<string, string>();
kit.on('languageChanged', () => looked.clear());
kit.store.on('added', () => looked.clear());
kit.store.on('removed', () => looked.clear());

/** The text of `key` in the current language (else English), with `{{name}}` filled from `values`. */
export function strings(key: string, values?: StringValues): string {
  const plain = values === undefined || Object.keys(values).length === 0;
  const name = String(key);
  if (plain) {
    const held = looked.get(name);
    if (held !== undefined) return held;
  }
  // A plain text of the current language's table is the text itself; anything else (a fall-back,
  // placeholders, nesting, a value that is no text) goes through the kit.
  const raw = plain ? kit.getResource(kit.language, NAMESPACE, name) : undefined;
  if (typeof raw === 'string' && raw !== '' && !raw.includes('{{') && !raw.includes('$t(')) {
    looked.set(name, raw);
    return raw;
  }
  // Named values go through `replace` so that a value called `count` or `context` fills its
  // placeholder instead of steering plurals.
  const text = kit.t(name, { replace: values ?? {} }) as string;
  if (plain) looked.set(name, text);
  return text;
}

/** Switches the current language; an empty code selects the default language, English. */
export function setLanguage(code?: string | null): void {
  looked.clear();
  void kit.changeLanguage(typeof code === 'string' && code ? code : FALLBACK_LANGUAGE);
}

function isStringTable(table: unknown): table is StringTable {
  return typeof table === 'object' && table !== null && !Array.isArray(table);
}

/** Calls `listener` with the new language code after every switch; gives the function that stops it. */
export function onLanguageChange(listener: (code: string) => void): () => void {
  kit.on('languageChanged', listener);
  return () => kit.off('languageChanged', listener);
}

/** Replaces one language's table whole; false (and nothing replaced) for a value that is no table. */
export function replaceStringTable(code: string, table: unknown): boolean {
  if (typeof code !== 'string' || !code || !isStringTable(table)) return false;
  // The very table held already (a built-in one at start-up) stays as it is.
  if (kit.getResourceBundle(code, NAMESPACE) === table) return true;
  kit.removeResourceBundle(code, NAMESPACE);
  kit.addResourceBundle(code, NAMESPACE, table, false, true);
  looked.clear();
  return true;
}

/** The text kit: current language `locale`, tables `translations`. */
export const I18n = {
  get locale(): string {
    return kit.language;
  },
  set locale(code: string) {
    setLanguage(code);
  },
  get translations(): Record<string, StringTable> {
    const tables: Record<string, StringTable> = {};
    for (const code of Object.keys(kit.store.data)) {
      const table = kit.getResourceBundle(code, NAMESPACE) as StringTable | undefined;
      if (table) tables[code] = table;
    }
    return tables;
  },
  replaceTable: replaceStringTable,
  setLanguage,
};
