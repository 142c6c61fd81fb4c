const OPENING = /([([{])[^\S\u00A0]+/g;
const CLOSING = /[^\S\u00A0]+([)\]}])/g;

/**
 * The text with each bracket kept on the line of the word it encloses: a space just inside a bracket
 * ("( If not keeper )") becomes a space that does not break, so a wrapped line never starts with a
 * lone closing bracket or ends with an opening one.
 */
export function keepBracketsWithWords(text: string): string {
  return text.replace(OPENING, '$1\u00A0').replace(CLOSING, '\u00A0$1');
}
