// The app's font files by registered family name: Poppins, Urbanist standing in for Soleil, and
// on phones the Odia faces (the web registers its own Odia files, scriptFonts.web.ts).
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';

import { scriptFontFiles } from './scriptFonts';
import { fonts } from './theme';

export const fontFiles: Readonly<Record<string, number>> = {
  [fonts.poppins]: Poppins_400Regular as number,
  [fonts.poppinsMedium]: Poppins_500Medium as number,
  [fonts.poppinsSemiBold]: Poppins_600SemiBold as number,
  [fonts.poppinsBold]: Poppins_700Bold as number,
  // Soleil is a licensed face; Urbanist, an open geometric sans, stands in under its name.
  [fonts.soleil]: Urbanist_400Regular as number,
  [fonts.soleilMedium]: Urbanist_500Medium as number,
  ...scriptFontFiles,
};
