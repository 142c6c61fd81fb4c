import type { LocalisedText } from '../../resources';

/**
 * Letters of the script of each translated language. The Devanagari full stops (U+0964, U+0965) are
 * left out: Bengali ends its sentences with them too.
 */
export const LANGUAGE_SCRIPTS: Record<'ta' | 'bn' | 'hi' | 'si', RegExp> = {
  ta: /[\u0B80-\u0BFF]/,
  bn: /[\u0980-\u09FF]/,
  hi: /[\u0900-\u0963\u0966-\u097F]/,
  si: /[\u0D80-\u0DFF]/,
};

/** Whether `text` holds letters of the script of `code` and of no other translated language. */
export function writtenIn(code: keyof typeof LANGUAGE_SCRIPTS, text: string): boolean {
  return Object.entries(LANGUAGE_SCRIPTS).every(([other, script]) => script.test(text) === (other === code));
}

/** The language members of a localised text whose text is not its language's own translation. */
export function untranslated(text: LocalisedText, codes: (keyof typeof LANGUAGE_SCRIPTS)[]): string[] {
  return codes.filter((code) => text[code] === text.en || !writtenIn(code, text[code] ?? ''));
}
