// Faces for text that may hold Odia, on the web: a CSS stack puts the Odia face after the Latin
// one, so the browser draws each letter with the first face that has it. Android and iOS pick a
// face per text instead (typeface.ts).
import type { TextStyle } from 'react-native';

import { boldFamilies, fonts, type FaceStyle } from './theme';

// React Native Web's stack for text without a family, cut before its generic family so that the
// Odia face comes before any face the system would pick for Odia.
const systemLatin = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial';

/**
 * The Latin face, then the Odia one: the Odia family follows the weight asked for, and a Latin
 * family that is a bold file (asked for at the normal weight) is followed by the Odia bold.
 */
function stack(latin: string | undefined): string {
  const odia = latin !== undefined && boldFamilies.has(latin) ? fonts.odiaBold : fonts.odia;
  return `${latin ?? systemLatin}, ${odia}, sans-serif`;
}

/** `style` with a stack of its Latin face and the Odia face of the same boldness. */
export function scriptFace(style: TextStyle, _text: string): TextStyle {
  let faced = stacked.get(style);
  if (faced === undefined) {
    faced = { ...style, fontFamily: stack(style.fontFamily) };
    stacked.set(style, faced);
  }
  return faced;
}

// One stacked style per style sheet entry, so that list items keep the same style object per draw.
const stacked = new WeakMap<TextStyle, TextStyle>();

/**
 * The HTML view takes one family name per style and looks it up: the Odia family's name stands
 * in the style, `htmlFallbackFonts` turns it into the whole stack, and the weight picks the file.
 */
export function htmlScriptFace<S extends FaceStyle>(style: S, _html: string): S {
  return { ...style, fontFamily: fonts.odia };
}

export const htmlSystemFonts: readonly string[] = [];

export const htmlFallbackFonts: Readonly<Record<string, string>> = {
  [fonts.odia]: stack(undefined),
};
