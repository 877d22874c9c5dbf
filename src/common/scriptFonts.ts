// The Odia faces on Android and iOS: whole font files, loaded with the Latin faces before the
// first screen draws. The web registers smaller files of the Odia letters alone (scriptFonts.web.ts).
import { NotoSansOriya_400Regular } from '@expo-google-fonts/noto-sans-oriya/400Regular';
import { NotoSansOriya_700Bold } from '@expo-google-fonts/noto-sans-oriya/700Bold';

import { fonts } from './theme';

/** The font files to load with the Latin faces, by registered family name. */
export const scriptFontFiles: Readonly<Record<string, number>> = {
  [fonts.odia]: NotoSansOriya_400Regular as number,
  [fonts.odiaBold]: NotoSansOriya_700Bold as number,
};

/** Nothing to register apart: the files above load with the others. */
export function registerScriptFonts(): void {}
