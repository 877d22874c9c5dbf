// The Odia faces on the web: the Odia letters alone in woff2 (a quarter of the whole files that
// phones load, scriptFonts.ts), registered through the CSS Font Loading API with weight ranges,
// so that the browser picks the regular or the bold file by weight and never synthesises bold.
import { Asset } from 'expo-asset';

import { fonts } from './theme';

/** What the files hold; the browser fetches a face only once a text needs one of these. */
const odiaRange =
  'U+0951-0952, U+0964-0965, U+0B01-0B77, U+1CDA, U+1CF2, U+200C-200D, U+20B9, U+25CC';

const regularFile: number = require('@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-400-normal.woff2');
const boldFile: number = require('@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-700-normal.woff2');

// The Odia family follows the weight asked for; the bold family is for stacks whose Latin face
// is a bold file registered at the normal weight (Poppins-Bold), where no weight is asked for.
const faces: readonly (readonly [family: string, file: number, weight: string])[] = [
  [fonts.odia, regularFile, '1 599'],
  [fonts.odia, boldFile, '600 1000'],
  [fonts.odiaBold, boldFile, '1 1000'],
];

/** None here: the faces are registered by `registerScriptFonts`. */
export const scriptFontFiles: Readonly<Record<string, number>> = {};

let registered = false;

/** Adds the Odia faces to the document once; they swap in when they arrive, as the others do. */
export function registerScriptFonts(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  for (const [family, file, weight] of faces) {
    const { uri } = Asset.fromModule(file);
    const face = new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, {
      weight,
      unicodeRange: odiaRange,
      display: 'swap',
    });
    document.fonts.add(face);
  }
}
