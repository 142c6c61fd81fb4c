import * as Font from 'expo-font';

/** Font files by family name, as bundled. */
export type FontFaces = Record<string, number>;

/** Loads each face before it is drawn with. */
export function loadFontFaces(faces: FontFaces): Promise<void> {
  return Font.loadAsync(faces);
}
