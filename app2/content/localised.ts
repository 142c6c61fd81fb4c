import type { LanguageCode, LocalisedText } from '../resources';

/** A text with a member for every language: the translations given, and the English text for the others. */
export function localised(
  en: string,
  translations: Partial<Record<LanguageCode, string>> = {},
): LocalisedText {
  const { ta = en, hi = en, bn = en, si = en } = translations;
  return { en, ta, hi, bn, si };
}
