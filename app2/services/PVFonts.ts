import { Montserrat_100Thin } from '@expo-google-fonts/montserrat/100Thin';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_700Bold_Italic } from '@expo-google-fonts/montserrat/700Bold_Italic';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { sheetStyle } from '../resources/sheetStyles';
import { loadFontFaces } from './fontFaces';
import { joinScriptFaces } from './scriptFaces';

/** The family name the kit writes in its styles; each weight is loaded as a family of its own. */
export const MONTSERRAT = 'Montserrat';

/** The faces the kit draws with (one file each; the others are never fetched). */
const montserratFaces = {
  Montserrat_100Thin,
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_400Regular_Italic,
  Montserrat_500Medium,
  Montserrat_700Bold,
  Montserrat_700Bold_Italic,
  Montserrat_900Black,
} as const;

export type MontserratFamily = keyof typeof montserratFaces;

function numericWeight(weight: TextStyle['fontWeight'] | undefined): number {
  if (weight === undefined || weight === null || weight === 'normal') {
    return 400;
  }
  if (weight === 'bold') {
    return 700;
  }
  const value = typeof weight === 'number' ? weight : parseInt(String(weight), 10);
  return Number.isFinite(value) ? value : 400;
}

/** The loaded face nearest to a weight and style. */
function familyFor(weight?: TextStyle['fontWeight'], italic = false): MontserratFamily {
  const value = numericWeight(weight);
  if (italic) {
    return value >= 600 ? 'Montserrat_700Bold_Italic' : 'Montserrat_400Regular_Italic';
  }
  if (value <= 200) return 'Montserrat_100Thin';
  if (value <= 300) return 'Montserrat_300Light';
  if (value <= 400) return 'Montserrat_400Regular';
  if (value <= 500) return 'Montserrat_500Medium';
  if (value <= 700) return 'Montserrat_700Bold';
  return 'Montserrat_900Black';
}

/**
 * Flattens a text style and, when its family is Montserrat, replaces weight and slant by the
 * family of that face, so that web and phones draw the same glyphs (no synthesised bold).
 * Styles in any other family pass unchanged.
 */
function textStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = { ...(StyleSheet.flatten(style) ?? {}) };
  if (flat.fontFamily !== MONTSERRAT) {
    return sheetStyle(flat);
  }
  flat.fontFamily = familyFor(flat.fontWeight, flat.fontStyle === 'italic');
  delete flat.fontWeight;
  delete flat.fontStyle;
  return sheetStyle(flat);
}

let loading: Promise<void> | undefined;

/** Loads every face once; later calls share the first load. A failed load may be retried. */
function loadAsync(): Promise<void> {
  if (!loading) {
    joinScriptFaces(Object.keys(montserratFaces));
    loading = loadFontFaces({ ...montserratFaces }).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  }
  return loading;
}

export const PVFonts = {
  faces: montserratFaces,
  familyFor,
  textStyle,
  loadAsync,
};
