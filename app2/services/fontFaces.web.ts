import { Asset } from 'expo-asset';

/** Font files by family name, as bundled. */
export type FontFaces = Record<string, number>;

const STYLE_ID = 'pv-font-faces';

/** The face rule of one family; the file's address is written as a CSS string. */
export function fontFaceRule(family: string, uri: string): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
}

/**
 * Declares each face to the page, which fetches a face's file when text is first laid out in it:
 * faces no screen uses are never fetched, and the start-up sends no font request of its own.
 */
export function loadFontFaces(faces: FontFaces): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return Promise.resolve();
  try {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = Object.entries(faces)
      .map(([family, file]) => fontFaceRule(family, Asset.fromModule(file).uri))
      .join('\n');
    document.head.appendChild(style);
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}
