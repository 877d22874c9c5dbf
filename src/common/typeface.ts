// Faces for text that may hold Odia, on Android and iOS: a family there names one font file
// and the system, not the app, picks a face for the letters it lacks, so a text with Odia in it
// takes the bundled Odia face and other text keeps its Latin face. The web twin gives CSS stacks.
import type { TextStyle } from 'react-native';

import { fonts, isBoldFace, type FaceStyle } from './theme';

const odiaLetter = /[\u0B00-\u0B7F]/;

/**
 * `style` with the face that draws `text`: the Odia face of the same boldness for a text with
 * any Odia letter, `style` as it is otherwise. The weight goes with the face: a weight on a
 * custom family would only be synthesised.
 */
export function scriptFace(style: TextStyle, text: string): TextStyle {
  if (!odiaLetter.test(text)) return style;
  let faced = odiaStyles.get(style);
  if (faced === undefined) {
    const fontFamily = isBoldFace(style) ? fonts.odiaBold : fonts.odia;
    faced = { ...style, fontFamily, fontWeight: undefined };
    odiaStyles.set(style, faced);
  }
  return faced;
}

// One Odia style per style sheet entry, so that list items keep the same style object per draw.
const odiaStyles = new WeakMap<TextStyle, TextStyle>();

/** The same for a style of the HTML view, whose text is the markup's. */
export function htmlScriptFace<S extends FaceStyle>(style: S, html: string): S {
  return odiaLetter.test(html)
    ? {
        ...style,
        fontFamily: isBoldFace(style) ? fonts.odiaBold : fonts.odia,
        fontWeight: undefined,
      }
    : style;
}

/** The HTML view drops families it was not told of: the Odia faces are added to its list. */
export const htmlSystemFonts: readonly string[] = [fonts.odia, fonts.odiaBold];

/** Family names the HTML view replaces by another value; none on phones. */
export const htmlFallbackFonts: Readonly<Record<string, string>> = {};
