// The font families the app registers, by the names it registers them under: apart from theme.ts
// so that the build's scripts, which run without React Native, can name them too.

/**
 * Font files are registered one weight per family name (native platforms do not pick a
 * weight within a custom family), so a weight maps to its own registered name.
 */
export const fonts = {
  soleil: 'Soleil',
  soleilMedium: 'Soleil-Medium',
  poppins: 'Poppins',
  poppinsMedium: 'Poppins-Medium',
  poppinsSemiBold: 'Poppins-SemiBold',
  poppinsBold: 'Poppins-Bold',
  /** Noto Sans Oriya: the site's text is mostly Odia, which no Latin face here draws. */
  odia: 'NotoSansOriya',
  odiaBold: 'NotoSansOriya-Bold',
} as const;
