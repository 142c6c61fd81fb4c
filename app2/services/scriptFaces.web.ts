/**
 * The scripts of the translated languages, each with the local face that carries it. The joiners
 * (U+200C, U+200D) inside Bengali and Sinhala letter clusters go with them.
 */
const SCRIPTS = [
  { family: 'Noto Sans Tamil', postScript: 'NotoSansTamil', range: 'U+0B80-0BFF' },
  { family: 'Noto Sans Bengali', postScript: 'NotoSansBengali', range: 'U+0980-09FF, U+200C-200D' },
  { family: 'Noto Sans Devanagari', postScript: 'NotoSansDevanagari', range: 'U+0900-097F, U+200C-200D' },
  { family: 'Noto Sans Sinhala', postScript: 'NotoSansSinhala', range: 'U+0D80-0DFF, U+200C-200D' },
];

/**
 * Faces that join the scripts' letters to each of our font families: the family name stays the one
 * the styles write, and the browser takes those letters from the script's face instead of a system
 * fallback of its choice, which can lack a letter's vowel signs and draw empty boxes.
 */
export function scriptFaceRules(families: readonly string[]): string {
  return families
    .flatMap((name) => {
      const weight = Number(/_(\d{3})/.exec(name)?.[1] ?? 400);
      const face = weight >= 600 ? 'Bold' : 'Regular';
      return SCRIPTS.map(
        ({ family, postScript, range }) =>
          `@font-face{font-family:"${name}";` +
          `src:local("${family}${face === 'Bold' ? ' Bold' : ''}"),local("${postScript}-${face}");` +
          `unicode-range:${range};}`,
      );
    })
    .join('\n');
}

let joined = false;

/** Adds the script faces to the page once. */
export function joinScriptFaces(families: readonly string[]): void {
  if (joined || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = scriptFaceRules(families);
  document.head.appendChild(style);
  joined = true;
}
